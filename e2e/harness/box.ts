// Drives the box store over the Origin Private File System adapter, as the game opens it.
import { GamePoints, GamePointsAdapter } from '../../src/models/database/game-points.ts';
import { Settings, SettingsAdapter } from '../../src/models/database/settings.ts';
import type { Box } from '../../src/platform/box/box.ts';
import { BoxStorage } from '../../src/platform/box/box-storage.ts';
import { BoxStore } from '../../src/platform/box/box-store.ts';
import { connectOpfs } from '../../src/platform/box/opfs-file-system.ts';

export interface BoxHarness {
  /** Opens a box; resolves to "open" or to the name of the error, and whether it is a BoxLockedError. */
  open(name: string): Promise<string>;
  /** Opens a box through the game's storage, resolving to where it opened. */
  openStorage(name: string): Promise<string>;
  putSettings(name: string, languaje: string, times: number): Promise<void>;
  putPoints(name: string, game: string, points: number): Promise<void>;
  get(name: string, key: string): unknown;
  close(name: string): Promise<void>;
  /** The recovery messages logged so far. */
  log: string[];
}

declare global {
  interface Window {
    boxHarness: BoxHarness;
  }
}

const log: string[] = [];
const store = connectOpfs().then((fileSystem) => {
  const opened = new BoxStore(fileSystem, { log: (message) => log.push(message) });
  opened.registerAdapter(new SettingsAdapter());
  opened.registerAdapter(new GamePointsAdapter());
  return opened;
});
const boxes = new Map<string, Box>();

function box(name: string): Box {
  const open = boxes.get(name);
  if (!open) throw new Error(`${name} is not open`);
  return open;
}

window.boxHarness = {
  log,
  async open(name) {
    try {
      boxes.set(name, await (await store).openBox(name));
      return 'open';
    } catch (error) {
      return error instanceof Error ? error.name : String(error);
    }
  },
  async openStorage(name) {
    const storage = await BoxStorage.start(connectOpfs);
    storage.registerAdapter(new SettingsAdapter());
    return (await storage.openBox(name)).outcome.kind;
  },
  async putSettings(name, languaje, times) {
    for (let i = 0; i < times; i++)
      await box(name).put('Settings', new Settings(languaje, true, true));
  },
  putPoints: (name, game, points) => box(name).put(game, new GamePoints(`Game.${game}`, points)),
  get: (name, key) => {
    const value = box(name).get(key);
    return value && typeof value === 'object' ? { ...value } : value;
  },
  async close(name) {
    await box(name).close();
    boxes.delete(name);
  },
};
