import { useId } from 'react';
import { useStore } from 'zustand';
import { useAppLocalizations } from '../localization/localization-provider.tsx';
import { languajeList, languajeOfCode } from '../models/languaje.ts';
import { useNavigation } from '../platform/navigation/page-context.ts';
import { useProviders } from '../providers/app-providers.tsx';
import { BackupActions } from './backup-actions.tsx';
import { HomeBackground } from './home-background.tsx';
import styles from './settings-screen.module.css';
import { TitleBar } from './title-bar.tsx';

/**
 * The player's settings: the interface language and the music and sound switches. It shows the
 * settings state as it is and writes every change through the settings holder; a new language
 * takes effect on every screen at once. Below them, the backup's save and restore.
 */
export function SettingsScreen() {
  const { settingsProvider, musicPlayerProvider: music } = useProviders();
  const { languaje, music: musicOn, sound } = useStore(settingsProvider);
  const texts = useAppLocalizations();
  const navigation = useNavigation();

  const setMusic = (on: boolean) => {
    // Stored first, so the music player already sees the new flag.
    settingsProvider.setMusic(on);
    if (on) music.play();
    else music.stop();
  };

  return (
    <div className={styles.screen}>
      <TitleBar title="Settings" backLabel={texts.back} onBack={() => navigation.pop()} />
      <HomeBackground>
        <div className={styles.controls}>
          <div className={styles.language}>
            <select
              className={styles.select}
              aria-label={texts.language}
              value={languaje.code}
              onChange={(event) => settingsProvider.setLanguaje(languajeOfCode(event.target.value))}
            >
              {languajeList.map((entry) => (
                <option key={entry.code} value={entry.code}>
                  {entry.name}
                </option>
              ))}
            </select>
            <LanguageSymbol />
          </div>
          <Switch title="Activar musica" on={musicOn} onChange={setMusic} />
          <Switch
            title="Activar efectos"
            on={sound}
            onChange={(on) => settingsProvider.setSound(on)}
          />
          <BackupActions />
        </div>
      </HomeBackground>
    </div>
  );
}

function Switch({
  title,
  on,
  onChange,
}: {
  title: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  const titleId = useId();
  return (
    <label className={styles.switchRow}>
      <span id={titleId} className={styles.switchTitle}>
        {title}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={titleId}
        className={styles.switch}
        onClick={() => onChange(!on)}
      >
        <span className={styles.thumb} />
      </button>
    </label>
  );
}

/** The selector's opening icon: a globe, the usual sign for a choice of language. */
function LanguageSymbol() {
  return (
    <svg className={styles.symbol} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.7">
        <circle cx="12" cy="12" r="9" />
        <ellipse cx="12" cy="12" rx="3.8" ry="9" />
        <path d="M3 12h18M4.6 7.2h14.8M4.6 16.8h14.8" />
      </g>
    </svg>
  );
}
