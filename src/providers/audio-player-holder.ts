import { PlayerState, type AudioPlayer } from '../platform/audio/audio-player.ts';
import { Notifier } from './notifier.ts';

/** The states the music holder reports. */
export const MusicPlayerState = {
  stopped: 'stopped',
  playing: 'playing',
  paused: 'paused',
} as const;
export type MusicPlayerState = (typeof MusicPlayerState)[keyof typeof MusicPlayerState];

/** The states the effect and clock holders report: the same three as the music's. */
export const SoundPlayerState = MusicPlayerState;
export type SoundPlayerState = MusicPlayerState;

/** The two flags of the settings state that the sound holders obey. */
export interface AudioSettings {
  music: boolean;
  sound: boolean;
}

/** Read access to the settings holder: its current state and its changes. */
export interface AudioSettingsReader {
  getState(): AudioSettings;
  subscribe(listener: (state: AudioSettings) => void): () => void;
}

/** The player's reports that change a holder's state; `completed` and `disposed` do not. */
const heldStates: Partial<Record<PlayerState, MusicPlayerState>> = {
  [PlayerState.stopped]: MusicPlayerState.stopped,
  [PlayerState.playing]: MusicPlayerState.playing,
  [PlayerState.paused]: MusicPlayerState.paused,
};

/**
 * Starts an operation on a player without waiting for it. Callers never learn of a failure: a
 * sound that cannot play leaves the game silent, nothing more.
 */
export function launch(operation: Promise<unknown>): void {
  operation.catch(() => undefined);
}

/**
 * Base of the three sound holders: one audio player of its own, whose state changes it mirrors,
 * and `stop`. Holders live as long as the application, so they never unsubscribe.
 */
export abstract class AudioPlayerHolder extends Notifier<MusicPlayerState> {
  protected readonly _audioPlayer: AudioPlayer;
  protected readonly settings: AudioSettingsReader;

  constructor(audioPlayer: AudioPlayer, settings: AudioSettingsReader) {
    super(MusicPlayerState.stopped);
    this._audioPlayer = audioPlayer;
    this.settings = settings;
    audioPlayer.onPlayerStateChanged((state) => {
      const held = heldStates[state];
      if (held) this.setState(held);
    });
  }

  /** Stops the player, unless the holder is already `stopped`. */
  stop(): void {
    if (this.getState() !== MusicPlayerState.stopped) launch(this._audioPlayer.stop());
  }
}

/**
 * A holder that obeys the `sound` flag: it reads the flag each time it is asked to play, and
 * falls silent the moment the flag is turned off.
 */
export abstract class SoundFlagHolder extends AudioPlayerHolder {
  constructor(audioPlayer: AudioPlayer, settings: AudioSettingsReader) {
    super(audioPlayer, settings);
    settings.subscribe((state) => {
      if (!state.sound) this.silence();
    });
  }

  get activeSound(): boolean {
    return this.settings.getState().sound;
  }

  /** Ends what is playing now; runs on every settings change while the flag is off. */
  protected silence(): void {
    this.stop();
  }
}
