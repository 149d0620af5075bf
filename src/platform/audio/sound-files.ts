/**
 * The game's sound files. They live in the folder "audio/" below the asset root and are made by
 * `npm run assets`, each with a twin in a second format for browsers that cannot play Ogg.
 */
export const soundFiles = [
  'music.ogg',
  'reloj.ogg',
  'start.ogg',
  'slice.ogg',
  'click_button.ogg',
  'okaywell.ogg',
  'no.ogg',
  'end_game.ogg',
] as const;
export type SoundFile = (typeof soundFiles)[number];

/**
 * Every sound file is mono at this rate (Hz). The web player decodes at it, so a looped source
 * keeps its exact length in samples and loops without a seam.
 */
export const soundSampleRate = 32_000;

/** The path of a sound file below the asset root: "audio/" followed by the file name. */
export function soundPath(name: string): string {
  return `audio/${name}`;
}

/** The twin of an Ogg file, in MP3: the same path with ".mp3" for ".ogg". */
export function twinPath(path: string): string {
  return path.replace(/\.ogg$/, '.mp3');
}
