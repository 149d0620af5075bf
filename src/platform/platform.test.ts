import { describe, expect, it, vi } from 'vitest';
import { closeInstalledApp } from './close-app.ts';
import { FakeStoragePersistence } from './fake-storage-persistence.ts';
import { onLifecycleChange } from './lifecycle.ts';
import { lockPortrait } from './orientation.ts';
import { browserStoragePersistence, StorageKeeper } from './storage-persistence.ts';
import { keepScreenAwake } from './wake-lock.ts';

/**
 * A timer callback runs only after the pending promise callbacks are done, so one call is enough
 * for a whole chain of already settled promises, such as persisted() followed by persist().
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A document whose visibility the test sets, with the event it fires. */
function fakeDocument() {
  const target = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  target.visibilityState = 'visible';
  // The state has to change before the event goes out, because listeners read visibilityState
  // while the event is being dispatched.
  const show = (state: DocumentVisibilityState) => {
    target.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: target as unknown as Document, show };
}

/**
 * Hands out a new lock for each request and keeps them in order, so locks[0] is the first one
 * taken. A test can flip its released flag directly to act as the browser, without going through
 * release().
 */
function fakeWakeLock() {
  const locks: { released: boolean; release: () => Promise<void> }[] = [];
  const request = vi.fn(() => {
    const lock = {
      released: false,
      release: () => {
        lock.released = true;
        return Promise.resolve();
      },
    };
    locks.push(lock);
    return Promise.resolve(lock);
  });
  return { nav: { wakeLock: { request } } as unknown as Navigator, request, locks };
}

describe('keepScreenAwake', () => {
  it('takes the lock at once and again each time the page is shown after the browser dropped it', async () => {
    const { doc, show } = fakeDocument();
    const { nav, request, locks } = fakeWakeLock();
    keepScreenAwake(nav, doc);
    await settle();
    expect(request).toHaveBeenCalledOnce();
    // While the held lock is unreleased, the visibility listener returns early, so without this
    // line the second request would not be made.
    locks[0]!.released = true; // what the browser does when the page is hidden
    // This event reaches the listener too, but it asks for nothing while the page is hidden; the
    // second request comes from the visible event alone.
    show('hidden');
    show('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('lets go of the lock when released, and takes no new one afterwards', async () => {
    const { doc, show } = fakeDocument();
    const { nav, request, locks } = fakeWakeLock();
    const release = keepScreenAwake(nav, doc);
    await settle();
    release();
    // If the listener were still attached and active, this event would request a second lock,
    // since the first is released by now.
    show('visible');
    await settle();
    expect(locks[0]!.released).toBe(true);
    expect(request).toHaveBeenCalledOnce();
  });

  it('runs without a lock where the browser refuses one or has none', async () => {
    const { doc } = fakeDocument();
    const refusing = { wakeLock: { request: () => Promise.reject(new Error('denied')) } };
    expect(() => keepScreenAwake(refusing as unknown as Navigator, doc)).not.toThrow();
    // With no wakeLock on the navigator the function still returns a release that can be called,
    // which the second pair of parentheses does.
    expect(() => keepScreenAwake({} as Navigator, doc)()).not.toThrow();
    // The refused request rejects only after the call has returned, so not.toThrow cannot see it;
    // waiting here lets an unhandled rejection show.
    await settle();
  });
});

describe('lockPortrait', () => {
  it('asks for portrait and treats a refusal as normal', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('not supported')));
    lockPortrait({ orientation: { lock } } as unknown as Screen);
    await settle();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });
});

describe('onLifecycleChange', () => {
  it('reports hidden as paused and visible as resumed until unsubscribed', () => {
    const { doc, show } = fakeDocument();
    const seen: string[] = [];
    const unsubscribe = onLifecycleChange((state) => seen.push(state), doc);
    show('hidden');
    show('visible');
    unsubscribe();
    show('hidden');
    // The last hidden event comes after unsubscribing; had it been delivered, a second 'paused'
    // would end the list.
    expect(seen).toEqual(['paused', 'resumed']);
  });
});

describe('closeInstalledApp', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'closes the window only where it runs as an installed app (standalone %s)',
    (standalone, closes) => {
      const close = vi.fn();
      // The fake matchMedia ignores its query and gives the same answer to all, so the test does
      // not pin down which query is asked.
      const win = { matchMedia: () => ({ matches: standalone }), close } as unknown as Window;
      closeInstalledApp(win);
      expect(close).toHaveBeenCalledTimes(closes);
    },
  );
});

describe('StorageKeeper', () => {
  it('asks the browser to keep the storage once a run, however often it is told to keep it', async () => {
    const storage = new FakeStoragePersistence();
    const keeper = new StorageKeeper(storage);
    keeper.keep(true);
    // This call comes before persisted() has answered, so the keeper must mark itself as having
    // asked before it waits. The call after settle() covers the case where the first round is
    // complete.
    keeper.keep(true);
    await settle();
    keeper.keep(true);
    await settle();
    expect(storage.calls).toEqual(['persisted', 'persist']);
  });

  it('does not ask again where the browser keeps the storage already', async () => {
    const storage = new FakeStoragePersistence();
    storage.kept = true;
    new StorageKeeper(storage).keep(true);
    await settle();
    // An answer of true from persisted() short-circuits the chain, so persist() is not reached.
    expect(storage.calls).toEqual(['persisted']);
  });

  it('asks nothing while the best scores are not kept on the device', async () => {
    const storage = new FakeStoragePersistence();
    new StorageKeeper(storage).keep(false);
    await settle();
    expect(storage.calls).toEqual([]);
  });

  it.each([
    ['refuses', false],
    ['fails', new Error('not allowed')],
  ])(
    'lets it be when the browser %s (Vitest fails on a rejection left unhandled)',
    async (_, answer) => {
      const storage = new FakeStoragePersistence();
      storage.answer = answer;
      // keep() returns nothing to await, so a failing persist() could only surface as an unhandled
      // rejection, which the keeper's own catch prevents.
      expect(() => new StorageKeeper(storage).keep(true)).not.toThrow();
      await settle();
      expect(storage.calls).toEqual(['persisted', 'persist']);
    },
  );

  it('does without where the browser has no storage manager that keeps storage', () => {
    // The first navigator has no storage at all, the second has a storage object without persist
    // and persisted; both must come out as undefined, which StorageKeeper accepts.
    expect(browserStoragePersistence({} as Navigator)).toBeUndefined();
    expect(browserStoragePersistence({ storage: {} } as Navigator)).toBeUndefined();
    expect(() => new StorageKeeper(undefined).keep(true)).not.toThrow();
  });
});
