/**
 * The browser's promise to keep the game's storage. Without it the storage is "best effort": when
 * the device runs short of space the browser may clear it, best scores and all. The slice of the
 * browser's `StorageManager` the game uses.
 */
export interface StoragePersistence {
  /** Whether the browser already keeps the storage. */
  persisted(): Promise<boolean>;
  /** Asks the browser to keep it; resolves whether it will. */
  persist(): Promise<boolean>;
}

/** The browser's storage manager, or undefined where it cannot be asked to keep anything. */
export function browserStoragePersistence(
  nav: Navigator = navigator,
): StoragePersistence | undefined {
  const storage = nav.storage as Partial<StorageManager> | undefined;
  return typeof storage?.persist === 'function' && typeof storage.persisted === 'function'
    ? (storage as StoragePersistence)
    : undefined;
}

/**
 * Asks the browser, at most once a run, to keep the storage. Chromium grants or refuses on its own
 * (by how much the game is used, whether it is installed); Firefox asks the player, which is why
 * the game asks only once a first game is over and there is a score worth keeping. A refusal
 * changes nothing the player sees.
 */
export class StorageKeeper {
  readonly #storage: StoragePersistence | undefined;
  #asked = false;

  constructor(storage: StoragePersistence | undefined) {
    this.#storage = storage;
  }

  /**
   * Asks, the first time it is called while the best scores are kept on the device (`onDevice`);
   * scores held in memory only have nothing the browser could keep.
   */
  keep(onDevice: boolean): void {
    const storage = this.#storage;
    if (this.#asked || !onDevice || !storage) return;
    this.#asked = true;
    storage
      .persisted()
      .then((kept) => kept || storage.persist())
      .catch(() => undefined);
  }
}
