/**
 * The application's holder graph for the shell's view tests: the real settings holder over an
 * in-memory settings box, the real navigation stack over a fake history, and recording fakes
 * for the audio and the best scores. Imported by tests only.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { MyApp } from '../app.tsx';
import { createAppRouter } from '../config/router.tsx';
import type { AppPath } from '../config/paths.ts';
import { Game, Level } from '../enums/game.ts';
import { SettingsAdapter } from '../models/database/settings.ts';
import { BoxStore } from '../platform/box/box-store.ts';
import type { StorageOutcome } from '../platform/box/box-storage.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';
import { FakeHistory } from '../platform/navigation/fake-history.ts';
import type { AppProviders } from '../providers/app-providers.tsx';
import { SettingNotifier } from '../providers/settings-provider.ts';
import { ValueHolder } from '../providers/value-holder.ts';

/** What jsdom lacks and the shell's views use: media queries and pointer capture. */
export function stubBrowser(): void {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({ matches: false, media: query }),
  });
  Object.defineProperty(Element.prototype, 'setPointerCapture', {
    configurable: true,
    value: () => undefined,
  });
}

export interface ShellFakes {
  providers: AppProviders;
  history: FakeHistory;
  /** The settings box's files, to read what was stored. */
  settingsFiles: MemoryBoxFileSystem;
  /** Effects asked for, by file name, in order. */
  sounds: string[];
  /** Music operations in order: "play", "pause", "stop". */
  music: string[];
}

/** The graph as start-up builds it, on "/" or moved on to `at` by a replace. */
export async function shellFakes({
  at = '/',
  storage = { kind: 'persistent' },
}: { at?: AppPath; storage?: StorageOutcome } = {}): Promise<ShellFakes> {
  const settingsFiles = new MemoryBoxFileSystem();
  const store = new BoxStore(settingsFiles);
  store.registerAdapter(new SettingsAdapter());
  const settingsProvider = new SettingNotifier(await store.openBox('settingsBox'));
  const sounds: string[] = [];
  const music: string[] = [];
  const history = new FakeHistory();
  const soundPlayerProvider = { play: (name: string) => void sounds.push(name) };
  const appRouterProvider = createAppRouter({ history, sound: soundPlayerProvider });
  if (at !== '/') appRouterProvider.replace(at);
  const providers: AppProviders = {
    settingsProvider,
    storageProvider: new ValueHolder(storage),
    gamePointsProvider: {
      init: () => Promise.resolve(),
      getBoxPoints: () => 0,
      addGamePoints: () => Promise.resolve(),
    },
    musicPlayerProvider: {
      play: () => void music.push('play'),
      pause: () => void music.push('pause'),
      stop: () => void music.push('stop'),
    },
    soundPlayerProvider,
    clockPlayerProvider: { play: vi.fn(), stop: vi.fn() },
    gameProvider: new ValueHolder<Game>(Game.memory),
    levelProvider: new ValueHolder<Level>(Level.easy),
    pageProvider: new ValueHolder(0),
    appRouterProvider,
  };
  return { providers, history, settingsFiles, sounds, music };
}

/** Renders the whole app over `fakes`. */
export function renderShell(fakes: ShellFakes) {
  return render(<MyApp providers={fakes.providers} />);
}

/** The paths of the pages on the stack, bottom first. */
export function stackPaths(fakes: ShellFakes): AppPath[] {
  return fakes.providers.appRouterProvider.getState().map((page) => page.path);
}
