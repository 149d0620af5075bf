/** The seven interface languages. */
export const Languajes = {
  catala: 'catala',
  deutsch: 'deutsch',
  english: 'english',
  espanol: 'espanol',
  francais: 'francais',
  galego: 'galego',
  portugues: 'portugues',
} as const;
export type Languajes = (typeof Languajes)[keyof typeof Languajes];

/** One interface language: its name in its own language, its member, its two-letter code. */
export interface Languaje {
  readonly name: string;
  readonly value: Languajes;
  /** The locale's language code, and what the settings record stores. */
  readonly code: string;
}

const languaje = (name: string, value: Languajes, code: string): Languaje =>
  Object.freeze({ name, value, code });

/** Every language, in the order the selector shows them and the supported locales follow. */
export const languajeList: readonly Languaje[] = Object.freeze([
  languaje('Català', Languajes.catala, 'ca'),
  languaje('Deutsch', Languajes.deutsch, 'de'),
  languaje('English', Languajes.english, 'en'),
  languaje('Español', Languajes.espanol, 'es'),
  languaje('Français', Languajes.francais, 'fr'),
  languaje('Galego', Languajes.galego, 'gl'),
  languaje('Português', Languajes.portugues, 'pt'),
]);

/** Español: the language of a first run. */
export const defaultLanguaje: Languaje = languajeList[3]!;

/** The first language of `languajeList` with this code; Español when none has it. */
export function languajeOfCode(code: string): Languaje {
  return languajeList.find((entry) => entry.code === code) ?? defaultLanguaje;
}
