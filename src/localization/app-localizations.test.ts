/*
 * Checks the seven language classes against one another and against fixed samples, then checks how
 * a locale picks a class. The key list and the `variants` map drive the first group, which tests
 * rules shared by the languages and how they relate to English. The second group pins exact words,
 * and the last two cover the lookup function and the delegate. A text added to the base class must
 * also be added to the key list, or the comparison of field names fails.
 */
import { describe, expect, it } from 'vitest';
import type { SpeedImage } from '../data/speed-rules.ts';
import { AppLocalizations } from './app-localizations.ts';
import { AppLocalizationsCa } from './app-localizations-ca.ts';
import { AppLocalizationsDe } from './app-localizations-de.ts';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLocales,
} from './app-localizations-delegate.ts';
import { AppLocalizationsEn } from './app-localizations-en.ts';
import { AppLocalizationsEs } from './app-localizations-es.ts';
import { AppLocalizationsFr } from './app-localizations-fr.ts';
import { AppLocalizationsGl } from './app-localizations-gl.ts';
import { AppLocalizationsPt } from './app-localizations-pt.ts';

/**
 * Leaves out `localeName` because it holds a code and not a text to translate.
 */
type Key = Exclude<keyof AppLocalizations, 'localeName'>;

/**
 * The index runs from 0 to 23, so adding 1 gives `img1` to `img24`. The cast is not checked by the
 * compiler, which means the length has to be kept in step by hand.
 */
const speedPictureKeys = Array.from({ length: 24 }, (_, i) => `img${i + 1}` as SpeedImage);

/**
 * The compiler rejects an unknown name here but does not notice a missing one; the field
 * comparison below does. Order matters in one place: the entries from `progress` to the end must
 * differ from English, so a text that may match English belongs before it.
 */
const keys: readonly Key[] = [
  'jugar',
  'hexagono',
  'configuracion',
  'informacion',
  'calcular',
  'memoria',
  'razonamiento',
  'concentracion',
  'espacial',
  'speed',
  'calculadora',
  'spheres',
  'facil',
  'normal',
  'dificil',
  'verdadero',
  'falso',
  'end_game',
  'points',
  'guess_answer',
  'hit_rate',
  'answer_time',
  'record',
  'play_again',
  'go_to_start',
  'new_record',
  'life',
  'lives',
  'time_left',
  'total_points',
  'hexagon_empty',
  'row',
  'column',
  'cell_right',
  'cell_wrong',
  'cell_not_yet',
  ...speedPictureKeys,
  'quit',
  'cancel',
  'really_quit',
  'razonamientopregunta1',
  'razonamientopregunta2',
  'razonamientopregunta3',
  'razonamientopregunta4',
  'razonamientopregunta5',
  'infomemoria',
  'inforazonamiento',
  'infoconcentracion',
  'infoespacial',
  'infovelocidad',
  'infocalculo',
  'concentacionpregunta',
  'circle',
  'square',
  'triangle',
  'storage_unavailable',
  'settings_unavailable',
  'already_open',
  'back',
  'language',
  'turn_upright',
  'progress',
  'last_plays',
  'best',
  'last',
  'games_played',
  'no_plays',
  'save_backup',
  'restore_backup',
  'backup_file',
  'backup_saved',
  'backup_restored',
  'backup_not_a_backup',
  'backup_damaged',
  'backup_newer',
  'backup_save_failed',
  'backup_restore_failed',
  'backup_restore_pending',
];

const variants = {
  ca: AppLocalizationsCa,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  gl: AppLocalizationsGl,
  pt: AppLocalizationsPt,
} as const;
type Code = keyof typeof variants;
/**
 * `Object.keys` is typed as returning plain strings, hence the cast back to the seven codes.
 */
const codes = Object.keys(variants) as Code[];
/**
 * Passes no argument, so each class falls back on its own default locale name, which the first
 * test compares with the code.
 */
const texts = (code: Code): AppLocalizations => new variants[code]();

/**
 * `as const` keeps the literal names, so they can index a text object without a cast.
 */
const instructionKeys = [
  'infomemoria',
  'inforazonamiento',
  'infoconcentracion',
  'infoespacial',
  'infovelocidad',
  'infocalculo',
] as const;

describe('every variant', () => {
  it.each(codes)(`%s answers exactly the ${keys.length} keys, each with a text`, (code) => {
    const source = texts(code);
    expect(source).toBeInstanceOf(AppLocalizations);
    expect(source.localeName).toBe(code);
    // Both sides are sorted because the classes declare fields in another order than the list.
    // Only an object's own fields are counted, so a text turned into a getter on the class would
    // be reported as absent, and a key listed twice would fail as well.
    expect(Object.keys(source).sort()).toEqual(['localeName', ...keys].sort());
    // Trimming makes a text of spaces alone count as empty, while one like ` CALCULADORA` passes.
    for (const key of keys) expect(source[key].trim()).not.toBe('');
  });

  // English is left out since it would be compared with itself.
  it.each(codes.filter((code) => code !== 'en'))(
    '%s words the shell notices and hints in its own language',
    (code) => {
      const source = texts(code);
      const english = texts('en');
      expect(source.storage_unavailable).not.toBe(english.storage_unavailable);
      expect(source.settings_unavailable).not.toBe(english.settings_unavailable);
      expect(source.already_open).not.toBe(english.already_open);
      expect(source.turn_upright).not.toBe(english.turn_upright);
      expect(source.hexagon_empty).not.toBe(english.hexagon_empty);
    },
  );

  it.each(codes.filter((code) => code !== 'en'))(
    '%s words the progress and backup texts in its own language',
    (code) => {
      const source = texts(code);
      const english = texts('en');
      for (const key of keys.slice(keys.indexOf('progress'))) {
        // The key is equal on both sides, so only the text can make the objects differ; it is
        // there to name the offending entry when the check fails.
        expect({ key, text: source[key] }).not.toEqual({ key, text: english[key] });
      }
    },
  );

  it.each(codes)('%s names each of the 24 speed pictures differently', (code) => {
    const source = texts(code);
    expect(new Set(speedPictureKeys.map((key) => source[key])).size).toBe(24);
  });

  it('French shows the English instruction sentences', () => {
    const french = texts('fr');
    const english = texts('en');
    for (const key of instructionKeys) expect(french[key]).toBe(english[key]);
    // Fixes one sentence to a literal, so the test does not rest solely on two objects agreeing
    // with each other.
    expect(french.infoespacial).toBe('Don`t push any green button twice');
  });
});

describe('texts as shipped', () => {
  // Rows are language, key and expected text. `%j` prints the text as JSON, which makes leading
  // and trailing spaces visible in the test name.
  it.each<[Code, Key, string]>([
    ['ca', 'hexagono', 'HEXÀGON'],
    ['ca', 'concentracion', 'CONCENTRACIÒ'],
    ['ca', 'calculadora', 'CALCULADORA'],
    ['ca', 'cancel', 'Cancel·lar'],
    ['ca', 'go_to_start', "Anar a l'inici"],
    ['ca', 'inforazonamiento', 'Troba la seqüència lògica d`entre les possibles respostes'],
    ['ca', 'infovelocidad', 'Troba la parella en un grup d`imatges'],
    ['ca', 'razonamientopregunta2', 'Si A -->B aleshores C -->?'],
    ['de', 'hexagono', 'SECHS'],
    ['de', 'razonamiento', 'LOGISCHES DENKEN'],
    ['de', 'razonamientopregunta2', 'Wenn A -&gt; B dann C -&gt;?'],
    ['de', 'infocalculo', 'Addition, Division, Subtraktion, Multiplikation...'],
    ['de', 'really_quit', 'Spiel wirklich beenden?'],
    ['en', 'configuracion', 'SETTING'],
    ['en', 'espacial', 'PLANNING'],
    ['en', 'razonamientopregunta2', 'If A -->B then c -->?'],
    ['en', 'infoespacial', 'Don`t push any green button twice'],
    ['en', 'infocalculo', 'Additions, divisions, subtractions, multiplications…'],
    ['es', 'calculadora', ' CALCULADORA'],
    ['es', 'really_quit', '¿Estás seguro de que deseas salir?'],
    ['es', 'razonamientopregunta5', 'Código Correcto'],
    ['es', 'verdadero', 'VERDAD'],
    ['fr', 'razonamiento', 'RAISONNMENT'],
    ['fr', 'razonamientopregunta3', 'choisissez le dé'],
    ['fr', 'razonamientopregunta4', 'Trouvez '],
    ['fr', 'go_to_start', 'Allez pour commencer'],
    ['gl', 'calculadora', ' CALCULADORA'],
    ['gl', 'facil', 'FÁCIL'],
    ['gl', 'normal', 'NORMAL'],
    ['gl', 'dificil', 'DIFÍCIL'],
    ['gl', 'calcular', 'CALCULAR'],
    ['gl', 'quit', 'Saír'],
    ['gl', 'verdadero', 'CERTO'],
    ['pt', 'calculadora', 'CALCULADORA'],
    ['pt', 'configuracion', ' CONFIGURAÇÃO '],
    ['pt', 'informacion', 'INSTRUÇÕES '],
    ['pt', 'razonamiento', ' RACIOCÍNIO '],
    ['pt', 'concentracion', 'CONCENTRAÇÃO '],
    ['pt', 'speed', 'ACELERAR'],
    ['pt', 'razonamientopregunta2', 'A -> B então c ->?'],
    ['pt', 'inforazonamiento', 'Encontrar a seqüência lógica entre as respostas possíveis'],
  ])('%s %s is %j', (code, key, text) => {
    // Nothing is trimmed or decoded: `Trouvez ` needs its last space, and the German row expects
    // the characters `-&gt;` as they stand.
    expect(texts(code)[key]).toBe(text);
  });

  // Statement 1 is also the example on the instructions screen.
  it.each<[Code, number, string]>([
    ['ca', 1, 'El quadrat és més petit que el cercle'],
    ['de', 0, 'Der Kreis ist kleiner als das Quadrat'],
    ['de', 11, 'Das Quadrat enthält den Kreis nicht'],
    ['de', 81, 'Das Quadrat ist: größer als der Kreis oder als das Dreieck'],
    ['en', 1, 'Square is smaller than circle'],
    ['es', 23, 'El cuadrado no encapsula al círculo'],
    ['es', 72, 'El círculo es: menor que el cuadrado y que el triángulo'],
    ['es', 96, 'El círculo es: menor que el cuadrado y mayor que el triángulo'],
    ['fr', 0, 'Le cercle est plus petit que le carré'],
    ['fr', 85, "Le cercle n'est pas\u00a0: plus petit que le carré ou que le triangle"],
    ['gl', 1, 'O cadrado é menor que o círculo'],
    ['pt', 0, 'O círculo é menor que o quadrado'],
    ['pt', 13, 'O quadrado está contido no círculo'],
  ])('%s statement %i reads %j', (code, index, text) => {
    // Indices count from 0, so 1 is the second statement. An index past the end gives `undefined`
    // and fails.
    expect(texts(code).concentacionpregunta.split('/')[index]).toBe(text);
  });
});

describe('lookupAppLocalizations', () => {
  // Region, script and variant parts do not affect the choice, and neither does letter case. `ger`
  // works because locale canonicalisation turns it into `de`; a ready-made `Intl.Locale` is
  // accepted beside strings.
  it.each<[string | Intl.Locale, Code]>([
    ['ca', 'ca'],
    ['de', 'de'],
    ['en', 'en'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['gl', 'gl'],
    ['pt', 'pt'],
    ['es-ES', 'es'],
    ['es-419', 'es'],
    ['pt-BR', 'pt'],
    ['ca-ES-valencia', 'ca'],
    ['gl-Latn-ES', 'gl'],
    ['EN-gb', 'en'],
    ['ger', 'de'],
    [new Intl.Locale('fr-CA'), 'fr'],
  ])('chooses by the language code of %s', (locale, code) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(variants[code]);
  });

  it('makes a new variant on every call', () => {
    // `toBe` compares identity, so two lookups of one language may not return a shared object.
    expect(lookupAppLocalizations('es')).not.toBe(lookupAppLocalizations('es'));
  });

  // Mixes well-formed tags without a variant, such as `it-IT`, with malformed ones, such as
  // `pt_BR` with its underscore. Both kinds must end in the same error.
  it.each(['it', 'it-IT', 'zh-Hant-TW', 'und', '', 'pt_BR', 'not a locale'])(
    'refuses %j',
    (locale) => {
      // The call is wrapped in a function so that `expect` can catch the throw. The message quotes
      // the locale as it was passed in: `it-IT` stays whole and is not cut to `it`.
      expect(() => lookupAppLocalizations(locale)).toThrow(
        new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`),
      );
    },
  );
});

describe('appLocalizationsDelegate', () => {
  // Malformed input gets a plain `false` here, where the lookup throws. `fre` and `spa`
  // canonicalise to `fr` and `es`; `iw` becomes `he`, which has no variant.
  it.each<[string, boolean]>([
    ['es', true],
    ['pt-BR', true],
    ['es-419', true],
    ['fre', true],
    ['spa', true],
    ['it', false],
    ['iw', false],
    ['', false],
    ['pt_BR', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the variant at once and never reloads', () => {
    // The result is used without `await`, so `load` has to return the texts themselves and not a
    // promise.
    const loaded = appLocalizationsDelegate.load('gl-ES');
    expect(loaded).toBeInstanceOf(AppLocalizationsGl);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('lists the seven languages in the order of the language list', () => {
    // `toEqual` on arrays checks order as well as content, so a new language must be inserted at
    // the same position in both lists.
    expect(supportedLocales).toEqual(['ca', 'de', 'en', 'es', 'fr', 'gl', 'pt']);
  });
});
