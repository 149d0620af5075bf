import { createContext, use, useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { AppLocalizations } from './app-localizations.ts';
import { appLocalizationsDelegate } from './app-localizations-delegate.ts';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Shown when the code in effect is none of the seven; the settings never store such a code. */
const fallbackLanguage = 'es';

export interface LocalizationProviderProps {
  /** The language code in effect, one of "ca", "de", "en", "es", "fr", "gl", "pt". */
  readonly code: string;
  readonly children?: ReactNode;
}

/**
 * Hands the texts of the language in effect to every view below it, and keeps the document's
 * `lang` attribute on that language. A new code switches every view at once.
 */
export function LocalizationProvider({ code, children }: LocalizationProviderProps) {
  const texts = useMemo(
    () =>
      appLocalizationsDelegate.load(
        appLocalizationsDelegate.isSupported(code) ? code : fallbackLanguage,
      ),
    [code],
  );
  useLayoutEffect(() => {
    document.documentElement.lang = texts.localeName;
  }, [texts]);
  return <AppLocalizationsContext value={texts}>{children}</AppLocalizationsContext>;
}

/** The texts of the language in effect: what `AppLocalizations.of(context)` gives a view. */
export function useAppLocalizations(): AppLocalizations {
  const texts = use(AppLocalizationsContext);
  if (texts === null) {
    throw new Error('useAppLocalizations() needs a LocalizationProvider above it');
  }
  return texts;
}
