/**
 * The audio output of the browser, over the Web Audio API.
 *
 * Each sound file is fetched and decoded once, at the rate the files are made at, and kept in
 * memory; a start is then a buffer source node, which begins within the output's latency on a
 * phone. A looped source repeats sample for sample, with no gap.
 *
 * Browsers keep a page silent until the player first touches it or presses a key. The audio
 * context is created (or resumed) at that first gesture. Music asked for before it starts then,
 * if it is still wanted; a sound that plays once and is asked for before it is dropped rather
 * than played late. When the page becomes visible again the output is resumed, since a phone
 * may have suspended it meanwhile.
 *
 * A browser that cannot play Ogg Vorbis gets each file's MP3 twin instead.
 */
import {
  PlayerState,
  ReleaseMode,
  type AudioOutput,
  type AudioPlayer,
  type PlayerStateListener,
} from './audio-player.ts';
import { soundSampleRate, twinPath } from './sound-files.ts';

/** Events that count as the user's activation of the page, which lets it make sound. */
const gestureEvents = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

export interface WebAudioOutputOptions {
  /** The URL of the asset root, ending in "/"; the players' paths are below it. */
  assetRoot?: string;
  /** The rate (Hz) to decode at: the rate of the sound files. */
  sampleRate?: number;
}

export class WebAudioOutput implements AudioOutput {
  readonly #assetRoot: string;
  readonly #sampleRate: number;
  readonly #playsOgg: boolean;
  readonly #buffers = new Map<string, Promise<AudioBuffer>>();
  readonly #players = new Set<WebAudioPlayer>();
  #decoder: BaseAudioContext | undefined;
  #context: AudioContext | undefined;
  #master: GainNode | undefined;

  constructor({
    assetRoot = `${import.meta.env.BASE_URL}assets/`,
    sampleRate = soundSampleRate,
  }: WebAudioOutputOptions = {}) {
    this.#assetRoot = assetRoot;
    this.#sampleRate = sampleRate;
    this.#playsOgg =
      document.createElement('audio').canPlayType('audio/ogg; codecs="vorbis"') !== '';
    for (const type of gestureEvents) {
      window.addEventListener(type, this.#wake, { capture: true, passive: true });
    }
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.#resume();
    });
  }

  createPlayer(): AudioPlayer {
    const player = new WebAudioPlayer(this);
    this.#players.add(player);
    return player;
  }

  /** The audio context, once the page has been allowed to make sound. */
  get context(): AudioContext | undefined {
    return this.#context;
  }

  /** The node every player plays into, once there is a context. */
  get master(): AudioNode | undefined {
    return this.#master;
  }

  /** The decoded sound at `path` below the asset root: fetched and decoded on first use only. */
  load(path: string): Promise<AudioBuffer> {
    const url = this.#assetRoot + (this.#playsOgg ? path : twinPath(path));
    let buffer = this.#buffers.get(url);
    if (!buffer) {
      buffer = this.#decode(url);
      this.#buffers.set(url, buffer);
      // A failed load is tried again next time: the network may be back.
      buffer.catch(() => this.#buffers.delete(url));
    }
    return buffer;
  }

  /**
   * Loads sounds ahead of their first use, so that even the first start is immediate: one after
   * the other, in the order given, so the first is ready soonest and the page's own loading is
   * not crowded. A sound asked for meanwhile loads at once, as ever.
   */
  async preload(paths: readonly string[]): Promise<void> {
    for (const path of paths) await this.load(path).catch(() => undefined);
  }

  async #decode(url: string): Promise<AudioBuffer> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    // An offline context decodes without a gesture and at the files' own rate, so nothing
    // is resampled here; a buffer source converts to the output's rate as it plays.
    this.#decoder ??= new OfflineAudioContext(1, 1, this.#sampleRate);
    return this.#decoder.decodeAudioData(bytes);
  }

  readonly #wake = (): void => {
    if (!this.#context) {
      // Where the browser tracks activation, wait for it: a context made before it stays mute.
      const activation = navigator.userActivation as UserActivation | undefined;
      if (activation && !activation.hasBeenActive) return;
      this.#context = new AudioContext({ latencyHint: 'interactive' });
      this.#master = this.#context.createGain();
      this.#master.connect(this.#context.destination);
      for (const player of this.#players) player.wake();
    }
    this.#resume();
  };

  #resume(): void {
    if (this.#context && this.#context.state !== 'running') {
      this.#context.resume().catch(() => undefined);
    }
  }
}

/** One voice: one source at a time, each start replacing the one before. */
class WebAudioPlayer implements AudioPlayer {
  readonly #output: WebAudioOutput;
  readonly #listeners = new Set<PlayerStateListener>();
  #mode: ReleaseMode = ReleaseMode.once;
  #state: PlayerState = PlayerState.stopped;
  #buffer: AudioBuffer | undefined;
  #node: AudioBufferSourceNode | undefined;
  /** Where in the buffer (seconds) the node started, or where playback will go on from. */
  #offset = 0;
  /** The context time at which the buffer's start would have played. */
  #origin = 0;
  /** Counts plays and stops, so a load that finishes after a newer request is discarded. */
  #requests = 0;

  constructor(output: WebAudioOutput) {
    this.#output = output;
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.#mode = mode;
    if (this.#node) this.#node.loop = mode === ReleaseMode.loop;
    return Promise.resolve();
  }

  async play(path: string): Promise<void> {
    const request = ++this.#requests;
    const buffer = await this.#output.load(path);
    if (request !== this.#requests) return;
    this.#halt();
    this.#buffer = buffer;
    this.#offset = 0;
    this.#start();
  }

  resume(): Promise<void> {
    if (this.#state !== PlayerState.playing) this.#start();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.#state === PlayerState.playing) {
      this.#offset = this.#position();
      this.#halt();
      this.#report(PlayerState.paused);
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.#requests++;
    this.#halt();
    this.#offset = 0;
    if (this.#state !== PlayerState.stopped) this.#report(PlayerState.stopped);
    return Promise.resolve();
  }

  onPlayerStateChanged(listener: PlayerStateListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Starts the node of a player that is playing without one (it was waiting for a context). */
  wake(): void {
    const context = this.#output.context;
    const master = this.#output.master;
    const buffer = this.#buffer;
    if (!context || !master || !buffer || this.#node || this.#state !== PlayerState.playing) return;
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.loop = this.#mode === ReleaseMode.loop;
    node.connect(master);
    node.onended = () => {
      if (this.#node !== node) return;
      this.#node = undefined;
      this.#offset = 0;
      this.#report(PlayerState.completed);
    };
    node.start(0, this.#offset);
    this.#node = node;
    this.#origin = context.currentTime - this.#offset;
  }

  /**
   * Plays the buffer from the offset. Before the page may make sound, a loop waits for the
   * first gesture and a sound played once is dropped.
   */
  #start(): void {
    if (!this.#buffer) return;
    if (!this.#output.context && this.#mode === ReleaseMode.once) return;
    this.#report(PlayerState.playing);
    this.wake();
  }

  /** Where the buffer is now (seconds): the place to go on from after a pause. */
  #position(): number {
    const context = this.#output.context;
    if (!this.#node || !context || !this.#buffer) return this.#offset;
    const elapsed = Math.max(0, context.currentTime - this.#origin);
    const duration = this.#buffer.duration;
    return this.#node.loop ? elapsed % duration : Math.min(elapsed, duration);
  }

  /** Silences and drops the current node, without reporting anything. */
  #halt(): void {
    const node = this.#node;
    if (!node) return;
    this.#node = undefined;
    node.onended = null;
    node.stop();
    node.disconnect();
  }

  #report(state: PlayerState): void {
    this.#state = state;
    for (const listener of this.#listeners) listener(state);
  }
}
