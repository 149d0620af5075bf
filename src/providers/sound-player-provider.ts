import { soundPath } from '../platform/audio/sound-files.ts';
import { SoundFlagHolder, launch } from './audio-player-holder.ts';

/**
 * The short effects, asked for by file name ("okaywell.ogg"). They share one player, so each
 * start replaces the sound before it; the queue keeps two starts from overlapping and starts
 * every effect asked for, in order, as fast as the player takes them.
 */
export class SoundPlayerProvider extends SoundFlagHolder {
  private readonly _soundQueue: string[] = [];
  private _isStarting = false;

  play(name: string): void {
    if (!this.activeSound) return;
    this._soundQueue.push(name);
    launch(this._playNextSound());
  }

  private async _playNextSound(): Promise<void> {
    const name = this._isStarting ? undefined : this._soundQueue.shift();
    if (name === undefined) return;
    this._isStarting = true;
    try {
      await this._audioPlayer.play(soundPath(name));
    } catch {
      // A sound that cannot start is skipped; the ones after it still play.
    } finally {
      this._isStarting = false;
    }
    if (this._soundQueue.length > 0) launch(this._playNextSound());
  }

  /** Drops the effects still waiting and stops the one playing or starting. */
  protected override silence(): void {
    this._soundQueue.length = 0;
    if (this._isStarting) launch(this._audioPlayer.stop());
    else this.stop();
  }
}
