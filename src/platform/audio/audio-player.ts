/**
 * The audio player port: one player plays one source at a time. The game's three sound holders
 * each own one, created by the composition root from an `AudioOutput`.
 */

/** What a player does when its source reaches the end. */
export const ReleaseMode = {
  /** Start the source again, with no gap: the background music. */
  loop: 'loop',
  /** Play the source once, then report `completed`. A new player starts in this mode. */
  once: 'once',
} as const;
export type ReleaseMode = (typeof ReleaseMode)[keyof typeof ReleaseMode];

/** The changes a player reports on its state stream. */
export const PlayerState = {
  stopped: 'stopped',
  playing: 'playing',
  paused: 'paused',
  /** A source played in `once` mode reached its end. */
  completed: 'completed',
  disposed: 'disposed',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

export type PlayerStateListener = (state: PlayerState) => void;

export interface AudioPlayer {
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /**
   * Plays the asset at `path` below the asset root ("audio/no.ogg"): sets it as the source,
   * replacing the current one, then resumes. Settles once playback has started, not when the
   * sound ends; rejects when the source cannot be loaded or decoded.
   */
  play(path: string): Promise<void>;
  /** Continues the current source from where it was paused, or from its start. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and rewinds; the source stays set. */
  stop(): Promise<void>;
  /** Adds a listener to the state stream; returns the function that removes it. */
  onPlayerStateChanged(listener: PlayerStateListener): () => void;
}

/** Makes audio players that share one audio output (a speaker, a browser tab). */
export interface AudioOutput {
  createPlayer(): AudioPlayer;
}
