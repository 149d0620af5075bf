import type { StorageOutcome } from './platform/box/box-storage.ts';
import type { GamePointsProvider } from './providers/game-points-provider.ts';
import type { SettingNotifier } from './providers/settings-provider.ts';

/** What start-up hands the root: the holders it created and where the settings are kept. */
export interface MyAppProps {
  settingsProvider: SettingNotifier;
  gamePointsProvider: GamePointsProvider;
  /** Where the settings box opened: persistent, in memory, or in memory because another tab has it. */
  storage: StorageOutcome;
}

export function MyApp(_props: MyAppProps) {
  return <main aria-label="Brivolo" />;
}
