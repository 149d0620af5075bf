/**
 * Choosing the text source for a locale. A locale is a BCP 47 tag ("es", "pt-BR", "es-419") or
 * an `Intl.Locale`; only its language code counts, as the platform canonicalises it.
 */
import type { AppLocalizations } from './app-localizations.ts';
import { AppLocalizationsCa } from './app-localizations-ca.ts';
import { AppLocalizationsDe } from './app-localizations-de.ts';
import { AppLocalizationsEn } from './app-localizations-en.ts';
import { AppLocalizationsEs } from './app-localizations-es.ts';
import { AppLocalizationsFr } from './app-localizations-fr.ts';
import { AppLocalizationsGl } from './app-localizations-gl.ts';
import { AppLocalizationsPt } from './app-localizations-pt.ts';

export type Locale = string | Intl.Locale;

/** The variant of each supported language, in the order of the language list. */
const variants = {
  ca: AppLocalizationsCa,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  gl: AppLocalizationsGl,
  pt: AppLocalizationsPt,
} as const satisfies Record<string, new () => AppLocalizations>;

export type LanguageCode = keyof typeof variants;

/** The seven language codes, without country: ca, de, en, es, fr, gl, pt. */
export const supportedLocales = Object.keys(variants) as readonly LanguageCode[];

/** The canonical language code of a locale, or undefined when the tag is not well formed. */
function languageOf(locale: Locale): string | undefined {
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return undefined;
  }
}

function isLanguageCode(language: string | undefined): language is LanguageCode {
  return language !== undefined && Object.hasOwn(variants, language);
}

/** A new text source for the locale's language; country and script are ignored. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const language = languageOf(locale);
  if (!isLanguageCode(language)) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${String(locale)}"`,
    );
  }
  return new variants[language]();
}

/** How the interface obtains its text source. Stateless; the texts never change at run time. */
class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return isLanguageCode(languageOf(locale));
  }

  /** Available at once: the texts are built in. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();
