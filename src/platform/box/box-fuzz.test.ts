/**
 * Property tests of opening damaged boxes: a random valid box file, one random damage, and the
 * box must open, without throwing and without allocating more than the file holds, with exactly
 * the frames before the first damaged one; opened as the game does, the file is cut there and
 * takes the next put. fast-check prints the seed and path of a failing case; `FUZZ_SEED=<seed>`
 * repeats a run.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GamePoints, GamePointsAdapter } from '../../models/database/game-points.ts';
import { Settings, SettingsAdapter } from '../../models/database/settings.ts';
import {
  concat,
  float64,
  rawFrame,
  textKey,
  textValue,
  uint32,
} from '../../test-support/box-bytes.ts';
import { BoxStore } from './box-store.ts';
import { BoxFormatError } from './errors.ts';
import type { BoxFileSystem } from './file-system.ts';
import { encodeFrame, type BoxKey } from './frame.ts';
import { MemoryBoxFileSystem } from './memory-file-system.ts';
import { NodeBoxFileSystem } from './node-file-system.node.ts';
import {
  AdapterRegistry,
  type BoxAdapter,
  type BoxReader,
  type BoxValue,
  type BoxWriter,
} from './values.ts';

/** A record holding any one value: it lets a valid value nest records as deep as the store allows. */
class Wrapper {
  constructor(readonly inner: BoxValue) {}
}

class WrapperAdapter implements BoxAdapter<Wrapper> {
  readonly typeId = 9;
  readonly recordType = Wrapper;

  read(reader: BoxReader): Wrapper {
    const fields = reader.readFields();
    if (!(0 in fields)) throw new BoxFormatError('Wrapper field 0 is missing.');
    return new Wrapper(fields[0]);
  }

  write(writer: BoxWriter, record: Wrapper): void {
    writer.writeFields([record.inner]);
  }
}

/** How deep records may nest in a value the store reads (the app's own records nest 1 deep). */
const deepestNesting = 32;
const wrapperTypeByte = 32 + new WrapperAdapter().typeId;

const adapters = (): BoxAdapter<object>[] => [
  new SettingsAdapter(),
  new GamePointsAdapter(),
  new WrapperAdapter(),
];
const registry = new AdapterRegistry();
for (const adapter of adapters()) registry.register(adapter);

const runs = (count: number) => ({
  numRuns: count,
  ...(process.env.FUZZ_SEED ? { seed: Number(process.env.FUZZ_SEED) } : {}),
});

const wrap = (value: BoxValue, depth: number): BoxValue =>
  depth === 0 ? value : wrap(new Wrapper(value), depth - 1);

const text = fc.string({ unit: 'binary', maxLength: 40 });
const record = fc.oneof(
  fc
    .tuple(text, fc.boolean(), fc.boolean())
    .map(([languaje, music, sound]) => new Settings(languaje, music, sound)),
  fc.tuple(text, fc.double()).map(([game, points]) => new GamePoints(game, points)),
);
const plain = fc.oneof(fc.constant(null), fc.boolean(), fc.double(), text);
const value: fc.Arbitrary<BoxValue> = fc.oneof(
  plain,
  record,
  fc
    .tuple(plain, fc.integer({ min: 1, max: deepestNesting }))
    .map(([leaf, depth]) => wrap(leaf, depth)),
  fc
    .tuple(record, fc.integer({ min: 1, max: deepestNesting - 1 }))
    .map(([leaf, depth]) => wrap(leaf, depth)),
);
const utf8Length = (key: string) => new TextEncoder().encode(key).length;
/** A few common keys, so that later frames replace and delete earlier ones. */
const key: fc.Arbitrary<BoxKey> = fc.oneof(
  fc.constantFrom<BoxKey>('Settings', 'memory', 'speed', 0, 7),
  fc.string({ unit: 'binary', maxLength: 90 }).filter((k) => utf8Length(k) <= 255),
  fc.integer({ min: 0, max: 0xffffffff }),
);
/** A frame's key and value; no value is a deletion. */
const frame = fc.record({ key, value: fc.option(value, { freq: 6, nil: undefined }) });

/** Bytes that pass their frame's checksum and still cannot be a frame of this store. */
const nonsenseBody: fc.Arbitrary<Uint8Array> = fc.oneof(
  // No key at all.
  fc.constant(new Uint8Array(0)),
  // A key kind that is neither integer nor text.
  fc
    .tuple(fc.integer({ min: 2, max: 255 }), fc.uint8Array({ maxLength: 20 }))
    .map(([kind, rest]) => concat(Uint8Array.of(kind), rest)),
  // A text key longer than the frame.
  fc
    .tuple(fc.integer({ min: 1, max: 255 }), fc.uint8Array({ maxLength: 20 }))
    .filter(([count, rest]) => count > rest.length)
    .map(([count, rest]) => concat(Uint8Array.of(1, count), rest)),
  // A text key that is not UTF-8.
  fc.constant(Uint8Array.of(1, 2, 0xc3, 0x28)),
  // A value of a type no adapter reads.
  fc
    .tuple(fc.integer({ min: 5, max: 255 }), fc.uint8Array({ maxLength: 20 }))
    .filter(([type]) => ![33, 34, wrapperTypeByte].includes(type))
    .map(([type, rest]) => concat(textKey('k'), Uint8Array.of(type), rest)),
  // A text value that is not UTF-8, and one longer than the frame.
  fc.constant(concat(textKey('k'), Uint8Array.of(4), uint32(3), Uint8Array.of(0x61, 0xff, 0x62))),
  fc
    .integer({ min: 2, max: 0xffffffff })
    .map((count) => concat(textKey('k'), Uint8Array.of(4), uint32(count), Uint8Array.of(0x61))),
  // A settings record without its sound, and best-score points cut short.
  fc.constant(
    concat(textKey('Settings'), Uint8Array.of(34, 2, 0), textValue('es'), Uint8Array.of(1, 3, 1)),
  ),
  fc.constant(concat(textKey('memory'), Uint8Array.of(33, 1, 1, 2), float64(1).subarray(0, 5))),
  // Records nested deeper than the store reads, each level a record whose field 0 is the next.
  fc.integer({ min: deepestNesting + 1, max: 150_000 }).map((depth) => {
    const levels = new Uint8Array(depth * 3);
    for (let at = 0; at < levels.length; at += 3) levels.set([wrapperTypeByte, 1, 0], at);
    return concat(textKey('deep'), levels, Uint8Array.of(0));
  }),
);

type Damage =
  | { kind: 'none' }
  | { kind: 'truncate'; at: number }
  | { kind: 'flip'; at: number; mask: number }
  | { kind: 'insert'; at: number; garbage: Uint8Array }
  | { kind: 'huge length'; frame: number }
  | { kind: 'nonsense frame'; before: number; body: Uint8Array };

const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.constant({ kind: 'none' as const }),
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('flip' as const),
    at: fc.nat(),
    mask: fc.integer({ min: 1, max: 255 }),
  }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    garbage: fc.uint8Array({ minLength: 1, maxLength: 40 }),
  }),
  fc.record({ kind: fc.constant('huge length' as const), frame: fc.nat() }),
  fc.record({ kind: fc.constant('nonsense frame' as const), before: fc.nat(), body: nonsenseBody }),
);

/** Where the compaction file of the box stands: none, alone in the box file's place, or stale beside it. */
const compaction = fc.oneof(
  fc.constant({ kind: 'none' as const }),
  fc.constant({ kind: 'lone' as const }),
  fc.record({
    kind: fc.constant('stale' as const),
    bytes: fc.oneof(
      fc.uint8Array({ maxLength: 60 }),
      fc.array(frame, { maxLength: 3 }).map((frames) => encodeFile(frames).bytes),
    ),
  }),
);

interface EncodedFile {
  bytes: Uint8Array;
  /** Where each frame starts, and last the file's length. */
  starts: number[];
}

function encodeFile(frames: readonly { key: BoxKey; value: BoxValue | undefined }[]): EncodedFile {
  const encoded = frames.map((f) => encodeFrame(f.key, f.value, registry));
  const starts = [0];
  for (const bytes of encoded) starts.push(starts[starts.length - 1]! + bytes.length);
  return { bytes: concat(...encoded), starts };
}

/** The index of the frame that holds byte `at` (the frame count at the end of the file). */
const frameAt = (starts: readonly number[], at: number) =>
  starts.findLastIndex((start, index) => start <= at && index < starts.length - 1);

const splice = (bytes: Uint8Array, at: number, inserted: Uint8Array) =>
  concat(bytes.subarray(0, at), inserted, bytes.subarray(at));

/** The damaged bytes, and how many frames come whole before the first damaged one. */
function applyDamage({ bytes, starts }: EncodedFile, damage: Damage) {
  const count = starts.length - 1;
  switch (damage.kind) {
    case 'none':
      return { bytes, whole: count };
    case 'truncate': {
      const at = damage.at % (bytes.length + 1);
      return { bytes: bytes.slice(0, at), whole: starts.filter((s, i) => i > 0 && s <= at).length };
    }
    case 'flip': {
      if (bytes.length === 0) return { bytes, whole: 0 };
      const at = damage.at % bytes.length;
      const flipped = bytes.slice();
      flipped[at]! ^= damage.mask;
      return { bytes: flipped, whole: frameAt(starts, at) };
    }
    case 'insert': {
      const at = damage.at % (bytes.length + 1);
      return {
        bytes: splice(bytes, at, damage.garbage),
        whole: at === bytes.length ? count : frameAt(starts, at),
      };
    }
    case 'huge length': {
      if (count === 0) return { bytes, whole: 0 };
      const frame = damage.frame % count;
      const changed = bytes.slice();
      new DataView(changed.buffer).setUint32(starts[frame]!, 0x7fffffff, true);
      return { bytes: changed, whole: frame };
    }
    case 'nonsense frame': {
      const before = damage.before % (count + 1);
      return { bytes: splice(bytes, starts[before]!, rawFrame(damage.body)), whole: before };
    }
  }
}

/** What a box holds after reading `frames` in order, in first-insertion order. */
function contents(frames: readonly { key: BoxKey; value: BoxValue | undefined }[]) {
  const box = new Map<BoxKey, BoxValue>();
  for (const { key, value } of frames) {
    if (value === undefined) box.delete(key);
    else box.set(key, value);
  }
  return [...box];
}

/**
 * Runs `work` and adds up the bytes of every Uint8Array and ArrayBuffer it creates with a
 * length: the ways a length read from a file could turn into an allocation.
 */
async function allocatedBy<T>(work: () => Promise<T>): Promise<{ result: T; bytes: number }> {
  let bytes = 0;
  const counting = <C extends new (...args: never[]) => object>(type: C): C =>
    new Proxy(type, {
      construct: (target, args: never[]) => {
        const [length] = args as unknown[];
        if (typeof length === 'number') bytes += length;
        return Reflect.construct(target, args);
      },
    });
  const originals = { Uint8Array: globalThis.Uint8Array, ArrayBuffer: globalThis.ArrayBuffer };
  globalThis.Uint8Array = counting(originals.Uint8Array);
  globalThis.ArrayBuffer = counting(originals.ArrayBuffer);
  try {
    return { result: await work(), bytes };
  } finally {
    Object.assign(globalThis, originals);
  }
}

/** A directory of box files that a test lays down and reads back, and its file system. */
interface Directory {
  fileSystem: BoxFileSystem;
  write(name: string, bytes: Uint8Array): void;
  read(name: string): Uint8Array | undefined;
  /** The file names, sorted. */
  names(): string[];
  remove(): void;
}

function memoryDirectory(): Directory {
  const files = new MemoryBoxFileSystem();
  return {
    fileSystem: files,
    write: (name, bytes) => files.writeFile(name, bytes),
    read: (name) => files.readFile(name),
    names: () => files.names(),
    remove: () => undefined,
  };
}

function diskDirectory(): Directory {
  const path = mkdtempSync(join(tmpdir(), 'brivolo-fuzz-'));
  return {
    fileSystem: new NodeBoxFileSystem(path),
    write: (name, bytes) => writeFileSync(join(path, name), bytes),
    read: (name) => {
      try {
        return new Uint8Array(readFileSync(join(path, name)));
      } catch {
        return undefined;
      }
    },
    names: () => readdirSync(path).sort(),
    remove: () => rmSync(path, { recursive: true, force: true }),
  };
}

function storeOver(fileSystem: BoxFileSystem, readOnly: boolean) {
  const log: string[] = [];
  const store = new BoxStore(fileSystem, { log: (message) => log.push(message), readOnly });
  for (const adapter of adapters()) store.registerAdapter(adapter);
  return { store, log };
}

const snapshot = (directory: Directory) =>
  directory.names().map((name) => [name, directory.read(name)] as const);

describe.each([
  ['in memory', memoryDirectory, 400],
  ['on the local disk', diskDirectory, 120],
])('a damaged box %s', (_, makeDirectory, count) => {
  it(
    'opens with exactly the frames before the first damaged one, cut there and writable',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(frame, { maxLength: 12 }),
          damage,
          compaction,
          async (frames, damage, compaction) => {
            const file = encodeFile(frames);
            const { bytes, whole } = applyDamage(file, damage);
            const kept = file.starts[whole]!;
            const expected = contents(frames.slice(0, whole));
            const directory = makeDirectory();
            try {
              directory.write(compaction.kind === 'lone' ? 'box.boxc' : 'box.box', bytes);
              if (compaction.kind === 'stale') directory.write('box.boxc', compaction.bytes);
              const before = snapshot(directory);

              const reader = storeOver(directory.fileSystem, true).store;
              const read = await allocatedBy(() => reader.openBox('box'));
              expect(read.bytes).toBeLessThanOrEqual(bytes.length);
              expect([...read.result.entries()]).toStrictEqual(expected);
              await reader.close();
              expect(snapshot(directory)).toStrictEqual(before);

              const { store, log } = storeOver(directory.fileSystem, false);
              const opened = await allocatedBy(() => store.openBox('box'));
              expect(opened.bytes).toBeLessThanOrEqual(bytes.length);
              const box = opened.result;
              expect([...box.entries()]).toStrictEqual(expected);
              expect(log.includes('Recovering corrupted box.')).toBe(kept < bytes.length);
              expect(directory.names()).toStrictEqual(['box.box', 'box.lock']);
              expect(directory.read('box.box')).toStrictEqual(bytes.slice(0, kept));

              await box.put('after', 'the next put');
              await store.close();
              const again = storeOver(directory.fileSystem, false).store;
              expect([...(await again.openBox('box')).entries()]).toStrictEqual(
                contents([...frames.slice(0, whole), { key: 'after', value: 'the next put' }]),
              );
              await again.close();
            } finally {
              directory.remove();
            }
          },
        ),
        runs(count),
      );
    },
    // Hundreds of openings, on a disk that a busy machine makes slow.
    120_000,
  );
});
