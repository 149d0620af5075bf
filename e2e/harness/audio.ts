// Runs the web audio output in the browser, for the browser tests to drive its players, read
// the decoded sounds and listen to what reaches the output.
import type { PlayerState, ReleaseMode } from '../../src/platform/audio/audio-player.ts';
import { soundFiles, soundPath } from '../../src/platform/audio/sound-files.ts';
import { WebAudioOutput } from '../../src/platform/audio/web-audio-output.ts';

/** What a test learns of a decoded sound. */
export interface DecodedSound {
  length: number;
  sampleRate: number;
  peak: number;
  /** The step from the last sample back to the first, as a loop takes it. */
  seam: number;
  /** The largest step between two neighbouring samples inside the sound. */
  largestStep: number;
}

/** What a test heard of one sound played through a player. */
export interface Listening {
  /** "ok", or the error the play failed with. */
  result: string;
  reports: PlayerState[];
  seconds: number;
  /** The loudest and the mean level (root mean square) of the output while listening. */
  loudest: number;
  average: number;
}

const output = new WebAudioOutput();
const players = [] as ReturnType<WebAudioOutput['createPlayer']>[];
const reports: PlayerState[][] = [];
let analyser: AnalyserNode | undefined;

const harness = {
  soundPaths: soundFiles.map(soundPath),

  createPlayer(): number {
    const player = output.createPlayer();
    const seen: PlayerState[] = [];
    player.onPlayerStateChanged((state) => seen.push(state));
    players.push(player);
    reports.push(seen);
    return players.length - 1;
  },

  reports: (player: number): PlayerState[] => reports[player] ?? [],

  async call(
    player: number,
    operation: 'play' | 'resume' | 'pause' | 'stop' | 'setReleaseMode',
    argument?: string,
  ): Promise<string> {
    const target = players[player];
    if (!target) throw new Error(`no player ${player}`);
    try {
      if (operation === 'play') await target.play(argument ?? '');
      else if (operation === 'setReleaseMode') await target.setReleaseMode(argument as ReleaseMode);
      else await target[operation]();
      return 'ok';
    } catch (error) {
      return String(error);
    }
  },

  preload: (paths: string[]): Promise<void> => output.preload(paths),

  contextState: (): string => output.context?.state ?? 'none',

  suspend: (): Promise<void> => output.context?.suspend() ?? Promise.resolve(),

  /** The loudness (root mean square) of what the players send to the output right now. */
  level(): number {
    const master = output.master;
    if (!master) return 0;
    if (!analyser) {
      analyser = master.context.createAnalyser();
      analyser.fftSize = 2048;
      master.connect(analyser);
    }
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    return Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);
  },

  /**
   * Plays `path` on a new player and listens: a sound played once until it reports completed
   * (or 5 s pass), a loop for `seconds`, after which it is stopped.
   */
  async playThrough(path: string, mode: ReleaseMode, seconds = 0): Promise<Listening> {
    const player = harness.createPlayer();
    await harness.call(player, 'setReleaseMode', mode);
    const started = performance.now();
    const result = await harness.call(player, 'play', path);
    const levels: number[] = [];
    const limit = result !== 'ok' ? 0 : mode === 'loop' ? seconds : 5;
    while (
      (performance.now() - started) / 1000 < limit &&
      !harness.reports(player).includes('completed')
    ) {
      levels.push(harness.level());
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const elapsed = (performance.now() - started) / 1000;
    if (mode === 'loop') await harness.call(player, 'stop');
    return {
      result,
      reports: harness.reports(player),
      seconds: elapsed,
      loudest: Math.max(0, ...levels),
      average: Math.sqrt(
        levels.reduce((sum, level) => sum + level * level, 0) / Math.max(1, levels.length),
      ),
    };
  },

  async decode(path: string): Promise<DecodedSound> {
    const buffer = await output.load(path);
    const samples = buffer.getChannelData(0);
    let peak = 0;
    let largestStep = 0;
    samples.forEach((x, i) => {
      peak = Math.max(peak, Math.abs(x));
      if (i > 0) largestStep = Math.max(largestStep, Math.abs(x - (samples[i - 1] ?? 0)));
    });
    const seam = Math.abs((samples[0] ?? 0) - (samples[samples.length - 1] ?? 0));
    return { length: buffer.length, sampleRate: buffer.sampleRate, peak, seam, largestStep };
  },
};

declare global {
  interface Window {
    audio: typeof harness;
  }
}

window.audio = harness;
