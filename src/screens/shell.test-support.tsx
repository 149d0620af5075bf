/**
 * The application's holder graph for the shell's view tests. Imported by tests only.
 */
import { render } from '@testing-library/react';
import { MyApp } from '../app.tsx';
import { createAppRouter } from '../config/router.tsx';
import type { AppPath } from '../config/paths.ts';
import { SettingsAdapter } from '../models/database/settings.ts';
import { BoxStore } from '../platform/box/box-store.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';
import type { FakeHistory } from '../platform/navigation/fake-history.ts';
import { SettingNotifier } from '../providers/settings-provider.ts';
import type { StorageStatus } from '../providers/storage-provider.ts';
import { createFakeProviders, type FakeAppProviders } from '../test-support/fake-app-providers.ts';

/** What jsdom lacks and the shell's views use: media queries and pointer capture. */
export function stubBrowser(): void {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }),
  });
  Object.defineProperty(Element.prototype, 'setPointerCapture', {
    configurable: true,
    value: () => undefined,
  });
}

export interface ShellFakes {
  providers: FakeAppProviders;
  history: FakeHistory;
  /** The settings box's files, to read what was stored. */
  settingsFiles: MemoryBoxFileSystem;
  /** Effects asked for, by file name, in order. */
  sounds: string[];
  /** Music operations in order: "play", "pause", "stop". */
  music: string[];
}

/**
 * The graph as start-up builds it, on "/" or moved on to `at` by a replace: the real settings
 * holder over an in-memory settings box, and the real router with its start sounds.
 */
export async function shellFakes({
  at = '/',
  storage = { kind: 'persistent' },
}: { at?: AppPath; storage?: StorageStatus } = {}): Promise<ShellFakes> {
  const settingsFiles = new MemoryBoxFileSystem();
  const store = new BoxStore(settingsFiles);
  store.registerAdapter(new SettingsAdapter());
  const settingsBox = await store.openBox('settingsBox');
  const providers = createFakeProviders({
    settingsBox,
    settingsProvider: new SettingNotifier(settingsBox),
    storage,
    createRouter: (history, sound) => createAppRouter({ history, sound }),
  });
  if (at !== '/') providers.appRouterProvider.replace(at);
  return {
    providers,
    history: providers.history,
    settingsFiles,
    sounds: providers.soundPlayerProvider.played,
    music: providers.musicPlayerProvider.calls,
  };
}

/** Renders the whole app over `fakes`. */
export function renderShell(fakes: ShellFakes) {
  return render(<MyApp providers={fakes.providers} />);
}

/** The paths of the pages on the stack, bottom first. */
export function stackPaths(fakes: ShellFakes): AppPath[] {
  return fakes.providers.appRouterProvider.getState().map((page) => page.path);
}
