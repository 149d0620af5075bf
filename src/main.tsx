import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app.tsx';
import { createAppRouter } from './config/router.tsx';
import { Game, Level } from './enums/game.ts';
import { SettingsAdapter } from './models/database/settings.ts';
import { soundFiles, soundPath } from './platform/audio/sound-files.ts';
import { WebAudioOutput } from './platform/audio/web-audio-output.ts';
import { BoxStorage, type StorageOutcome } from './platform/box/box-storage.ts';
import { connectOpfs } from './platform/box/opfs-file-system.ts';
import { closeInstalledApp } from './platform/close-app.ts';
import { saveFile } from './platform/save-file.ts';
import { browserHistory } from './platform/navigation/history-port.ts';
import type { AppProviders } from './providers/app-providers.tsx';
import { BackupProvider, finishRestore } from './providers/backup-provider.ts';
import { ClockPlayerProvider } from './providers/clock-player-provider.ts';
import { GameHistoryProvider } from './providers/game-history-provider.ts';
import { GamePointsProvider } from './providers/game-points-provider.ts';
import { MusicPlayerProvider } from './providers/music-player-provider.ts';
import { SettingNotifier } from './providers/settings-provider.ts';
import { SoundPlayerProvider } from './providers/sound-player-provider.ts';
import { ValueHolder } from './providers/value-holder.ts';

/**
 * Start-up, the one composition root: opens the settings box (finishing a restore cut short
 * first), creates every platform adapter and every application-wide holder, and renders the root
 * with them. index.html shows the splash meanwhile.
 */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');

  // The box store lives in the browser's private file system, or in memory where there is none.
  const storage = await BoxStorage.start(connectOpfs);
  storage.registerAdapter(new SettingsAdapter());
  const { box: settingsBox, outcome } = await storage.openBox('settingsBox');
  const storageProvider = new ValueHolder<StorageOutcome>(outcome);
  if (outcome.kind !== 'locked') {
    // A restore that a crash or a closed tab cut short is finished before anything is read.
    await finishRestore(storage, settingsBox).catch((error: unknown) => {
      console.error('Brivolo could not finish restoring a backup.', error);
    });
  }

  const settingsProvider = new SettingNotifier(settingsBox);
  const gamePointsProvider = new GamePointsProvider(storage);
  const gameHistoryProvider = new GameHistoryProvider(storage);
  if (outcome.kind !== 'locked') {
    // Not awaited: the boxes open while the splash shows; the screens that read them wait.
    // A tab that shows only the already-open message leaves them to the tab that has the game.
    for (const holder of [gamePointsProvider, gameHistoryProvider]) {
      void holder.init().then(() => {
        const opened = holder.outcome;
        // A box that could open in memory only will not be kept either: the notice says so.
        if (opened && opened.kind !== 'persistent' && outcome.kind === 'persistent') {
          const cause = opened.kind === 'memory' ? opened.cause : opened.error;
          storageProvider.set({ kind: 'memory', cause });
        }
      });
    }
  }

  const audio = new WebAudioOutput();
  audio.preload(soundFiles.map(soundPath));
  const musicPlayerProvider = new MusicPlayerProvider(audio.createPlayer(), settingsProvider);
  const soundPlayerProvider = new SoundPlayerProvider(audio.createPlayer(), settingsProvider);
  const clockPlayerProvider = new ClockPlayerProvider(audio.createPlayer(), settingsProvider);

  const providers: AppProviders = {
    settingsProvider,
    storageProvider,
    gamePointsProvider,
    gameHistoryProvider,
    backupProvider: new BackupProvider({
      storage,
      settingsBox,
      settingsProvider,
      musicPlayerProvider,
      saveFile,
    }),
    musicPlayerProvider,
    soundPlayerProvider,
    clockPlayerProvider,
    gameProvider: new ValueHolder<Game>(Game.memory),
    levelProvider: new ValueHolder<Level>(Level.easy),
    pageProvider: new ValueHolder(0),
    appRouterProvider: createAppRouter({
      history: browserHistory(),
      sound: soundPlayerProvider,
      closeApp: closeInstalledApp,
    }),
  };

  createRoot(container).render(
    <StrictMode>
      <MyApp providers={providers} />
    </StrictMode>,
  );
}

void main();
