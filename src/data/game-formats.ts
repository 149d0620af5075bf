import { percentTenths, realText } from './real-text.ts';

/** The picture of one heart, under "assets/images/" with ".png". */
export type HeartImage = 'vida_full' | 'vida_half' | 'vida_empty';

/** The hearts of the header, left to right. */
export const heartCount = 3;

/** Heart `heart` (1 to 3) for `lives`: full from `heart` lives up, half just below, else empty. */
export function heartImage(lives: number, heart: number): HeartImage {
  if (lives >= heart) return 'vida_full';
  if (lives > heart - 1) return 'vida_half';
  return 'vida_empty';
}

/** The three hearts for `lives` (2.5 → full, full, half). */
export function heartImages(lives: number): HeartImage[] {
  return Array.from({ length: heartCount }, (_, index) => heartImage(lives, index + 1));
}

/** The words after a number of lives: `life` where the language says one, else `lives`. */
export interface LivesWords {
  readonly life: string;
  readonly lives: string;
}

/**
 * The lives as a screen reader hears the hearts, in the number format and plural rule of
 * `locale`: "2.5 lives", "1 life" (en), "2,5 vidas" (es), "1,5 vie" (fr). Below 0 reads as 0.
 */
export function livesText(lives: number, locale: string, words: LivesWords): string {
  const shown = Math.max(0, lives);
  const { number, plural } = livesFormats(locale);
  return `${number.format(shown)} ${plural.select(shown) === 'one' ? words.life : words.lives}`;
}

/**
 * The formats of `livesText`, one pair per locale: building them takes longer than the rest
 * of the header's render on a slow phone, and the header renders the lives on every answer.
 * The first number format a page builds takes in the engine's number data, about 80 ms on a
 * slow phone: `prepareLivesText` builds it before any game needs it.
 */
const livesFormatsByLocale = new Map<
  string,
  { number: Intl.NumberFormat; plural: Intl.PluralRules }
>();

function livesFormats(locale: string) {
  let formats = livesFormatsByLocale.get(locale);
  if (!formats) {
    formats = {
      number: new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }),
      plural: new Intl.PluralRules(locale),
    };
    livesFormatsByLocale.set(locale, formats);
  }
  return formats;
}

/** Builds `livesText`'s formats for `locale` now, so that the first game's render does not. */
export function prepareLivesText(locale: string): void {
  livesFormats(locale);
}

/** The header's points: "15.0 pts", "-2.5 pts". */
export function pointsText(points: number): string {
  return `${realText(points)} pts`;
}

/**
 * Seconds left as "MM:SS": 90 → "01:30", 9 → "00:09". A countdown never shows below "00:00", and
 * ten minutes or more show as "10:00" and up.
 */
export function timerText(time: number): string {
  const seconds = Math.max(0, Math.trunc(time));
  const twoDigits = (value: number): string => String(value).padStart(2, '0');
  return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** Seconds left from which a countdown warns: the clock ticks and the timer shows it. */
export const finalCountdownSeconds = 10;

/**
 * Whether `time` seconds left are among a countdown's last seconds (10 to 1). A game without a
 * countdown stays at 0, and 0 is not among them.
 */
export function isFinalCountdown(time: number): boolean {
  return time > 0 && time <= finalCountdownSeconds;
}

/** Right answers as a percentage with one decimal: 7 of 9 → 77.8; no answers → 0. */
export function hitRate(guess: number, answers: number): number {
  return answers <= 0 ? 0 : percentTenths(guess / answers);
}

/** The end-of-game panel's hit rate: "77.8%", "100.0%", and a bare "0%" when nothing was judged. */
export function hitRateText(guess: number, answers: number): string {
  return answers <= 0 ? '0%' : `${realText(hitRate(guess, answers))}%`;
}

/**
 * Whether a finished game's `points` make a new record: they beat the best score kept before
 * the game (`previousBest`), or no score of the game was kept yet (undefined). A score that is
 * not a finite number is never kept, so it is no record.
 */
export function isNewRecord(points: number, previousBest: number | undefined): boolean {
  return Number.isFinite(points) && (previousBest === undefined || points > previousBest);
}
