import {
  PlayerState,
  type AudioPlayer,
  type PlayerStateListener,
  type ReleaseMode,
} from './audio-player.ts';

interface HeldPlay {
  path: string;
  start: () => void;
  fail: (error: Error) => void;
}

/**
 * A player for tests. It records every call as text ("setReleaseMode loop", "play
 * audio/no.ogg", "resume", "pause", "stop") and reports the state a real player would
 * (`playing` once a play or resume has started, `paused`, `stopped`).
 *
 * A play of a path in `missing` fails, as a missing file does. With `holdPlays` on, each play
 * waits until the test starts it with `startPlay()` or fails it with `failPlay()`, oldest first,
 * so a test can see what a holder does while a start is under way.
 */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly missing = new Set<string>();
  holdPlays = false;
  releaseMode: ReleaseMode = 'once';
  readonly #listeners = new Set<PlayerStateListener>();
  readonly #held: HeldPlay[] = [];

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.calls.push(`setReleaseMode ${mode}`);
    this.releaseMode = mode;
    return Promise.resolve();
  }

  play(path: string): Promise<void> {
    this.calls.push(`play ${path}`);
    if (this.missing.has(path)) return Promise.reject(new Error(`no such sound: ${path}`));
    if (!this.holdPlays) {
      this.report(PlayerState.playing);
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.#held.push({
        path,
        start: () => {
          this.report(PlayerState.playing);
          resolve();
        },
        fail: reject,
      });
    });
  }

  resume(): Promise<void> {
    this.calls.push('resume');
    this.report(PlayerState.playing);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.report(PlayerState.paused);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.report(PlayerState.stopped);
    return Promise.resolve();
  }

  onPlayerStateChanged(listener: PlayerStateListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Sends `state` on the state stream, as the platform would. */
  report(state: PlayerState): void {
    for (const listener of this.#listeners) listener(state);
  }

  /** The paths of the held plays, oldest first. */
  get heldPlays(): string[] {
    return this.#held.map((play) => play.path);
  }

  /** Starts the oldest held play; returns its path. */
  startPlay(): string {
    const play = this.#takeHeld();
    play.start();
    return play.path;
  }

  /** Fails the oldest held play, as a decode error or a refused play does; returns its path. */
  failPlay(): string {
    const play = this.#takeHeld();
    play.fail(new Error(`could not start ${play.path}`));
    return play.path;
  }

  #takeHeld(): HeldPlay {
    const play = this.#held.shift();
    if (!play) throw new Error('no play is waiting to start');
    return play;
  }
}
