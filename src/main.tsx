import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app.tsx';
import { SettingsAdapter } from './models/database/settings.ts';
import { BoxStorage } from './platform/box/box-storage.ts';
import { connectOpfs } from './platform/box/opfs-file-system.ts';
import { GamePointsProvider } from './providers/game-points-provider.ts';
import { SettingNotifier } from './providers/settings-provider.ts';

/** Start-up: the one place that opens the stores and creates the holders the app is given. */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');

  // The box store lives in the browser's private file system, or in memory where there is none.
  const storage = await BoxStorage.start(connectOpfs);
  storage.registerAdapter(new SettingsAdapter());
  const { box: settingsBox, outcome } = await storage.openBox('settingsBox');

  const settingsProvider = new SettingNotifier(settingsBox);
  const gamePointsProvider = new GamePointsProvider(storage);
  // Not awaited: the box opens while the splash shows; the screens that read scores wait for it.
  void gamePointsProvider.init();

  createRoot(container).render(
    <StrictMode>
      <MyApp
        settingsProvider={settingsProvider}
        gamePointsProvider={gamePointsProvider}
        storage={outcome}
      />
    </StrictMode>,
  );
}

void main();
