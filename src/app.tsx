import { useEffect, useId, useRef } from 'react';
import { useStore } from 'zustand';
import { AppRouter } from './config/router.tsx';
import { supportedLocales } from './localization/app-localizations-delegate.ts';
import {
  LocalizationProvider,
  useAppLocalizations,
} from './localization/localization-provider.tsx';
import { defaultLanguaje } from './models/languaje.ts';
import { onLifecycleChange } from './platform/lifecycle.ts';
import { lockPortrait, showWhileSideways } from './platform/orientation.ts';
import { keepScreenAwake } from './platform/wake-lock.ts';
import { ProvidersContext, useProviders, type AppProviders } from './providers/app-providers.tsx';
import styles from './app.module.css';

export interface MyAppProps {
  /** Every application-wide holder, made by start-up. */
  providers: AppProviders;
}

/**
 * The root: the game in the language of the settings, kept awake and upright, inside the safe
 * area (index.html's frame). When another tab has Brivolo's boxes open, it shows only a message
 * saying so instead of the game.
 */
export function MyApp({ providers }: MyAppProps) {
  const storage = useStore(providers.storageProvider);
  return (
    <ProvidersContext value={providers}>
      {storage.kind === 'locked' ? <AlreadyOpen /> : <Brivolo />}
    </ProvidersContext>
  );
}

function Brivolo() {
  const { settingsProvider, storageProvider } = useProviders();
  const { languaje } = useStore(settingsProvider);
  const kept = useStore(storageProvider, (status) => status.kind);

  useEffect(() => keepScreenAwake(), []);
  useEffect(() => lockPortrait(), []);

  return (
    <LocalizationProvider code={languaje.code}>
      <main className="app-frame" aria-label="Brivolo">
        <AppRouter />
      </main>
      {(kept === 'memory' || kept === 'settings-memory') && <StorageNotice kind={kept} />}
      <TurnUprightNotice />
    </LocalizationProvider>
  );
}

/** What will not be kept: the progress, or only the settings. The game plays either way. */
function StorageNotice({ kind }: { kind: 'memory' | 'settings-memory' }) {
  const texts = useAppLocalizations();
  return (
    <p role="status" className={styles.storageNotice}>
      {kind === 'memory' ? texts.storage_unavailable : texts.settings_unavailable}
    </p>
  );
}

/** Shown over the game, and over any dialog, while a phone is held sideways. */
function TurnUprightNotice() {
  const texts = useAppLocalizations();
  const notice = useRef<HTMLDialogElement>(null);
  const textId = useId();
  useEffect(() => (notice.current ? showWhileSideways(notice.current) : undefined), []);
  return (
    <dialog
      ref={notice}
      className={styles.turnUpright}
      aria-labelledby={textId}
      // It takes the focus when it opens, only to hold it: no ring around the whole screen.
      tabIndex={-1}
      onCancel={(event) => event.preventDefault()}
    >
      <svg className={styles.turnPicture} viewBox="0 0 48 48" aria-hidden="true">
        {/* The phone as it is held, the arrow that turns it, and the phone upright. */}
        <rect x="3" y="30" width="24" height="14" rx="2.5" opacity="0.45" />
        <rect x="28" y="4" width="14" height="24" rx="2.5" />
        <path d="M8 24a14 14 0 0 1 14-14" />
        <path d="M17.5 6.5 22 10l-4 3.8" />
      </svg>
      <p id={textId}>{texts.turn_upright}</p>
    </dialog>
  );
}

/**
 * The first of the browser's preferred languages that Brivolo speaks, else Spanish: the settings
 * that would say the player's language cannot be read while another tab holds them.
 */
export function browserLanguage(preferred: readonly string[] = navigator.languages): string {
  for (const tag of preferred) {
    const language = languageOf(tag);
    if (language && (supportedLocales as readonly string[]).includes(language)) return language;
  }
  return defaultLanguaje.code;
}

function languageOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return undefined;
  }
}

/** Brivolo is open in another tab: this one waits, and tries again when it is shown next. */
function AlreadyOpen() {
  useEffect(
    () =>
      onLifecycleChange((state) => {
        if (state === 'resumed') window.location.reload();
      }),
    [],
  );
  return (
    <LocalizationProvider code={browserLanguage()}>
      <main className="app-frame" aria-label="Brivolo">
        <AlreadyOpenMessage />
      </main>
    </LocalizationProvider>
  );
}

function AlreadyOpenMessage() {
  const texts = useAppLocalizations();
  return (
    <div className={styles.alreadyOpen}>
      <p role="alert">{texts.already_open}</p>
    </div>
  );
}
