import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app.tsx';
import { createAppRouter } from './config/router.tsx';
import { Game, Level } from './enums/game.ts';
import { soundFiles, soundPath } from './platform/audio/sound-files.ts';
import { WebAudioOutput } from './platform/audio/web-audio-output.ts';
import { connectOpfs } from './platform/box/opfs-file-system.ts';
import { closeInstalledApp } from './platform/close-app.ts';
import { saveFile } from './platform/save-file.ts';
import { browserHistory } from './platform/navigation/history-port.ts';
import { browserStoragePersistence, StorageKeeper } from './platform/storage-persistence.ts';
import type { AppProviders } from './providers/app-providers.tsx';
import { BackupProvider } from './providers/backup-provider.ts';
import { ClockPlayerProvider } from './providers/clock-player-provider.ts';
import { MusicPlayerProvider } from './providers/music-player-provider.ts';
import { SettingNotifier } from './providers/settings-provider.ts';
import { SoundPlayerProvider } from './providers/sound-player-provider.ts';
import { openAppStorage } from './providers/storage-provider.ts';
import { ValueHolder } from './providers/value-holder.ts';

/**
 * Start-up, the one composition root: opens the boxes (finishing a restore cut short first),
 * creates every platform adapter and every application-wide holder, and renders the root
 * with them. index.html shows the splash meanwhile.
 */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');

  // The box store lives in the browser's private file system, or in memory where there is none
  // or it does not answer in time; a restore cut short is finished before anything is read.
  const { storage, settingsBox, storageProvider, gamePointsProvider, gameHistoryProvider } =
    await openAppStorage(connectOpfs);
  const settingsProvider = new SettingNotifier(settingsBox);

  const audio = new WebAudioOutput();
  audio.preload(soundFiles.map(soundPath));
  const musicPlayerProvider = new MusicPlayerProvider(audio.createPlayer(), settingsProvider);
  const soundPlayerProvider = new SoundPlayerProvider(audio.createPlayer(), settingsProvider);
  const clockPlayerProvider = new ClockPlayerProvider(audio.createPlayer(), settingsProvider);

  const providers: AppProviders = {
    settingsProvider,
    storageProvider,
    storageKeeper: new StorageKeeper(browserStoragePersistence()),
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
