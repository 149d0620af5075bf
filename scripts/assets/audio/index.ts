/**
 * The game's sounds: the seven effects and the music loop, synthesised in code and encoded to
 * Ogg Vorbis, each with an MP3 twin of the same name for browsers without Ogg.
 */
import { soundPath } from '../../../src/platform/audio/sound-files.ts';
import type { AssetFile, AssetGenerator } from '../generator.ts';
import { effects } from './effects.ts';
import { encodeMp3, encodeOgg } from './encode.ts';
import { music } from './music.ts';
import { normalized } from './synth.ts';

/** A sound, ready to encode: its file name and its samples at their final level. */
export interface Sound {
  name: string;
  samples: Float32Array;
  /** Encoder qualities: Vorbis (-1 to 10, higher is better) and LAME (0 best to 9.999). */
  vorbis: number;
  lame: number;
}

/** The music peaks well under the effects, so it sits behind them. */
const musicPeak = -12;

export function sounds(): Sound[] {
  return [
    { name: 'music.ogg', samples: normalized(music(), musicPeak), vorbis: 1, lame: 6 },
    ...effects().map((effect) => ({
      name: effect.name,
      samples: normalized(effect.track, effect.peak),
      vorbis: 4,
      lame: 4,
    })),
  ];
}

export const audioGenerator: AssetGenerator = {
  name: 'audio',
  async generate(): Promise<AssetFile[]> {
    const files: AssetFile[] = [];
    for (const sound of sounds()) {
      const path = `assets/${soundPath(sound.name)}`;
      files.push({ path, bytes: await encodeOgg(sound.samples, sound.vorbis) });
      files.push({
        path: path.replace(/\.ogg$/, '.mp3'),
        bytes: await encodeMp3(sound.samples, sound.lame),
      });
    }
    return files;
  },
};
