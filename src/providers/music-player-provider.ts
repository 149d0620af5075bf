import { ReleaseMode } from '../platform/audio/audio-player.ts';
import { soundPath } from '../platform/audio/sound-files.ts';
import { AudioPlayerHolder, MusicPlayerState, launch } from './audio-player-holder.ts';

const musicPath = soundPath('music.ogg');

/**
 * The background music: "music.ogg" looped, obeying the `music` flag. Turning the flag on or off
 * does not start or stop the music by itself; the settings screen calls `play` or `stop`.
 */
export class MusicPlayerProvider extends AudioPlayerHolder {
  /** Music allowed: the settings' `music` flag as it is now. */
  get activeMusic(): boolean {
    return this.settings.getState().music;
  }

  /** Resumes paused music; otherwise starts the loop from its beginning. */
  play(): void {
    if (!this.activeMusic) return;
    if (this.getState() === MusicPlayerState.paused) launch(this._audioPlayer.resume());
    else launch(this.#startLoop());
  }

  pause(): void {
    if (this.getState() === MusicPlayerState.playing) launch(this._audioPlayer.pause());
  }

  async #startLoop(): Promise<void> {
    await this._audioPlayer.setReleaseMode(ReleaseMode.loop);
    await this._audioPlayer.play(musicPath);
  }
}
