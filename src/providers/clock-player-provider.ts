import { soundPath } from '../platform/audio/sound-files.ts';
import { MusicPlayerState, SoundFlagHolder, launch } from './audio-player-holder.ts';

const tickPath = soundPath('reloj.ogg');

/**
 * The clock tick of a countdown's last seconds. Each `play` starts "reloj.ogg" from its
 * beginning, once; the countdown calls it every second and `stop` when the time is up.
 */
export class ClockPlayerProvider extends SoundFlagHolder {
  play(): void {
    if (!this.activeSound) return;
    this.setState(MusicPlayerState.playing);
    launch(this._audioPlayer.play(tickPath));
  }
}
