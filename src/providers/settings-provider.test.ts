/*
 * Drives `SettingNotifier` over a `BoxStore` on an in-memory file system, so the checks reach the
 * bytes of "settingsbox.box" as well as the holder's state. A setter changes the state at once but
 * does not wait for its write, so the tests call `settled` before they look at the file. To see
 * what a later start would load, they open a copy of the file with `reopen`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Settings, SettingsAdapter } from '../models/database/settings.ts';
import { languajeList, type Languaje } from '../models/languaje.ts';
import { BoxStore } from '../platform/box/box-store.ts';
import { encodeFrame } from '../platform/box/frame.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';
import { appRegistry, concat } from '../test-support/box-bytes.ts';
import { SettingNotifier } from './settings-provider.ts';

/**
 * The `!` is for the compiler only: a name that is not in `languajeList` gives undefined at run
 * time, so spell it as the list does, accents included.
 */
const byName = (name: string): Languaje => languajeList.find((entry) => entry.name === name)!;

/** Opens "settingsBox" over `files`, as start-up does. */
async function openSettings(files: MemoryBoxFileSystem) {
  const store = new BoxStore(files);
  store.registerAdapter(new SettingsAdapter());
  return store.openBox('settingsBox');
}

/** The settings box file holding `records`, one frame each. */
function settingsFile(...records: Settings[]): MemoryBoxFileSystem {
  const files = new MemoryBoxFileSystem();
  const frames = records.map((record) => encodeFrame('Settings', record, appRegistry()));
  // The box "settingsBox" lives in a file whose name is all lower case.
  files.writeFile('settingsbox.box', concat(...frames));
  return files;
}

/** Lets the puts started without waiting reach the file. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingNotifier', () => {
  it('starts in Español with music and sound on when nothing is stored, and writes nothing', async () => {
    const files = new MemoryBoxFileSystem();
    const notifier = new SettingNotifier(await openSettings(files));
    expect(notifier.getState()).toEqual({ languaje: byName('Español'), music: true, sound: true });
    // `toEqual` ignores the order of keys, so the order that `SettingsState` promises needs this
    // check of its own.
    expect(Object.keys(notifier.getState())).toEqual(['languaje', 'music', 'sound']);
    await settled();
    expect(files.readFile('settingsbox.box')).toEqual(new Uint8Array(0));
  });

  // The last row has a code that no language uses: the language falls back to Español, while the
  // stored flags, false and true, are still honoured.
  it.each([
    { stored: new Settings('pt', false, false), state: ['Português', false, false] },
    { stored: new Settings('ca', true, false), state: ['Català', true, false] },
    { stored: new Settings('xx', false, true), state: ['Español', false, true] },
  ])(
    'loads $stored.languaje, music $stored.music, sound $stored.sound',
    async ({ stored, state }) => {
      const notifier = new SettingNotifier(await openSettings(settingsFile(stored)));
      const [name, music, sound] = state;
      expect(notifier.getState()).toEqual({ languaje: byName(name as string), music, sound });
    },
  );

  it('stores the current language and music with the new sound flag, and keeps the same Languaje record', async () => {
    const files = settingsFile(new Settings('de', false, true));
    const notifier = new SettingNotifier(await openSettings(files));
    const before = notifier.getState();
    const seen = vi.fn();
    notifier.subscribe(seen);
    notifier.setSound(false);
    expect(notifier.getState()).toEqual({ languaje: before.languaje, music: false, sound: false });
    // `toEqual` would accept a copy; `toBe` demands the same record, so a view that selects
    // `languaje` sees no change when only the sound flag moves.
    expect(notifier.getState().languaje).toBe(before.languaje);
    expect(seen).toHaveBeenCalledTimes(1);
    await settled();
    expect((await reopen(files)).get('Settings')).toEqual(new Settings('de', false, false));
  });

  it('stores "gl" for Galego, which the next start selects', async () => {
    const files = new MemoryBoxFileSystem();
    const notifier = new SettingNotifier(await openSettings(files));
    notifier.setLanguaje(byName('Galego'));
    expect(notifier.getState().languaje).toBe(byName('Galego'));
    await settled();
    const next = new SettingNotifier(await reopen(files));
    expect(next.getState().languaje.name).toBe('Galego');
  });

  it('leaves a record with both changes after two setters, writing each time even when unchanged', async () => {
    const files = new MemoryBoxFileSystem();
    const notifier = new SettingNotifier(await openSettings(files));
    notifier.setMusic(false);
    // This setter reads the music flag from the state, where the call before has already put it,
    // so its record is ('en', false, true) although no write has finished.
    notifier.setLanguaje(byName('English'));
    notifier.setMusic(false);
    await settled();
    // Puts append: three setters leave three frames of 34 bytes, 102 in all. The third call
    // changes nothing and still writes its frame.
    expect(files.readFile('settingsbox.box')?.length).toBe(3 * 34);
    expect((await reopen(files)).get('Settings')).toEqual(new Settings('en', false, true));
  });

  it('reports a failed write once on the console and keeps the new value in its state', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await openSettings(files);
    const notifier = new SettingNotifier(box);
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      files.failNextWrite(new Error('quota exceeded'));
      notifier.setMusic(false);
      // The rejection needs turns of the event loop to reach the console or, if nobody caught it,
      // the `unhandledRejection` listener, which must still be attached then.
      await settled();
      await settled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(console).toHaveBeenCalledTimes(1);
    expect(console.mock.calls[0]).toContainEqual(new Error('quota exceeded'));
    expect(unhandled).not.toHaveBeenCalled();
    expect(notifier.getState().music).toBe(false);
    expect(box.get('Settings')).toBeUndefined();

    // Each put stores the whole state, so this one also carries the music flag whose own write
    // failed: the file ends with ('es', false, false).
    notifier.setSound(false);
    await settled();
    expect((await reopen(files)).get('Settings')).toEqual(new Settings('es', false, false));
  });

  /** Closes the settings box over `files` and opens it again, as the next start would. */
  async function reopen(files: MemoryBoxFileSystem) {
    // Only the bytes move to a new file system, so what the new store reads comes from the file
    // and not from the first box's memory.
    const copy = new MemoryBoxFileSystem();
    copy.writeFile('settingsbox.box', files.readFile('settingsbox.box')!);
    return openSettings(copy);
  }

  it('reloads the state from the box when new settings were stored there, and writes nothing', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await openSettings(files);
    const notifier = new SettingNotifier(box);
    const seen = vi.fn();
    notifier.subscribe(seen);
    await box.put('Settings', new Settings('pt', false, true));
    const length = files.readFile('settingsbox.box')?.length;
    notifier.reload();
    expect(notifier.getState()).toEqual({
      languaje: byName('Português'),
      music: false,
      sound: true,
    });
    // The put went straight to the box, which the holder does not watch; the single notification
    // comes from `reload`.
    expect(seen).toHaveBeenCalledTimes(1);
    await settled();
    expect(files.readFile('settingsbox.box')?.length).toBe(length);
  });
});
