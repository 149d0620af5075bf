/*
 * Pins the byte layout of box frames from both sides. Known keys and values go through
 * `encodeFrame` and are compared with bytes spelled out in hex, while frames built by hand or by
 * the encoder go back through the reader. Damaged frames are placed between intact ones to show
 * where a walk ends, and the value reader is also run alone for its error messages. Checksums are
 * compared with the CRC-32 of Node's zlib, so the expected value does not come from the module
 * that `encodeFrame` uses.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { GamePoints } from '../../models/database/game-points.ts';
import { Settings } from '../../models/database/settings.ts';
import {
  appRegistry,
  concat,
  float64,
  framesOf,
  hex,
  nestedRecordFrame,
  rawFrame,
  textKey,
  textValue,
  toHex,
  uint32,
} from '../../test-support/box-bytes.ts';
import { BoxError, BoxFormatError } from './errors.ts';
import { encodeFrame } from './frame.ts';
import { BoxReader } from './values.ts';

/**
 * Shared by writing and reading, so type ids agree: the examples rely on 22 for `Settings` and 21
 * for `GamePoints`, and a later case on 23 being unregistered.
 */
const registry = appRegistry();

/** Checks `frame` as the example lays it out: head bytes, then the CRC-32 of them. */
function expectFrame(frame: Uint8Array, head: string): void {
  const expected = hex(head);
  expect(toHex(frame.subarray(0, frame.length - 4))).toBe(toHex(expected));
  // `true` reads little-endian. The view has no byte offset, so the frame must start at byte 0 of
  // its buffer, as `encodeFrame` also assumes when it stores the checksum.
  expect(new DataView(frame.buffer).getUint32(frame.length - 4, true)).toBe(crc32(expected));
}

describe('encodeFrame', () => {
  it('writes the settings record for Español, music and sound on, as the 34-byte example', () => {
    const frame = encodeFrame('Settings', new Settings('es', true, true), registry);
    expect(frame.length).toBe(34);
    // The first 22 is the length, the later one the type id. 4 length + 10 key + 2 type and field
    // count + 8 text + 3 + 3 flags + 4 checksum = 34, or hex 22.
    expectFrame(
      frame,
      `22 00 00 00  01 08 53 65 74 74 69 6E 67 73  22  03
       00 04 02 00 00 00 65 73  01 03 01  02 03 01`,
    );
  });

  it('writes the memory game with 120 points as the 45-byte example, points as a real', () => {
    const frame = encodeFrame('memory', new GamePoints('Game.memory', 120), registry);
    expect(frame.length).toBe(45);
    // 120 is a whole number, yet its type byte is 02, not 01, and eight bytes of a double follow.
    expectFrame(
      frame,
      `2D 00 00 00  01 06 6D 65 6D 6F 72 79  21 02
       00 04 0B 00 00 00 47 61 6D 65 2E 6D 65 6D 6F 72 79
       01 02 00 00 00 00 00 00 5E 40`,
    );
  });

  it.each([
    ['an integer key', 7, '00 07 00 00 00'],
    ['a text key in UTF-8', 'ñ', '01 02 C3 B1'],
  ])('writes %s', (_, key, keyHex) => {
    const frame = encodeFrame(key, null, registry);
    // Cuts the 4 length bytes in front and 5 at the end: the type byte of null and the checksum.
    // For key 7 the frame has 14 bytes, leaving bytes 4 to 8.
    expect(toHex(frame.subarray(4, frame.length - 5))).toBe(toHex(hex(keyHex)));
    // Null is a stored value with its own type byte 0; an undefined value would write no byte and
    // make a deletion.
    expect(frame[frame.length - 5]).toBe(0);
  });

  // Two rows sit one past a limit: 128 × 2 bytes of UTF-8 is 256, and 2 ** 32 is 4294967296.
  it.each([
    ['a text key over 255 bytes', 'é'.repeat(128)],
    ['a negative integer key', -1],
    ['an integer key over 32 bits', 2 ** 32],
  ])('refuses %s', (_, key) => {
    expect(() => encodeFrame(key, null, registry)).toThrow(BoxError);
  });

  it('refuses a record with no registered adapter', () => {
    expect(() => encodeFrame('x', new Date(0), registry)).toThrow(
      'Cannot write, unknown type: Date. Did you forget to register an adapter?',
    );
  });
});

describe('readFrames', () => {
  // −3.9 gives −3, so integers are cut toward zero, not rounded down. The BOM row matters because
  // a `TextDecoder` drops a leading BOM by default.
  it.each([
    ['nothing', '00', null],
    ['an integer, truncated', '01 ' + toHex(float64(-3.9)), -3],
    ['a real', '02 ' + toHex(float64(0.1)), 0.1],
    ['a flag, false', '03 00', false],
    ['a flag, any other byte true', '03 07', true],
    ['an empty text', '04 00 00 00 00', ''],
    [
      'a text with accents and a leading BOM',
      toHex(textValue('\uFEFFPortuguês')),
      '\uFEFFPortuguês',
    ],
    ['a long text', toHex(textValue('ab'.repeat(100))), 'ab'.repeat(100)],
  ])('reads %s', (_, valueHex, value) => {
    const { frames, end } = framesOf(rawFrame(concat(textKey('k'), hex(valueHex))), registry);
    expect(frames.map((frame) => frame.value)).toEqual([value]);
    expect(end).toBe(frames[0]?.length);
  });

  it('reads a later value of a key, a deletion frame and an integer key, with their offsets', () => {
    const first = encodeFrame('a', 'one', registry);
    const deletion = rawFrame(textKey('a'));
    const integer = encodeFrame(42, true, registry);
    const file = concat(first, deletion, integer);
    expect(deletion.length).toBe(4 + 3 + 4);
    // Offsets add up: the first frame has 19 bytes, the deletion 11, so the integer key starts at
    // 30.
    expect(framesOf(file, registry).frames).toEqual([
      { key: 'a', value: 'one', offset: 0, length: first.length },
      { key: 'a', value: undefined, offset: first.length, length: deletion.length },
      { key: 42, value: true, offset: first.length + deletion.length, length: integer.length },
    ]);
  });

  it('ignores an extra field number 3 and lets a repeated field number win', () => {
    // The announced 5 counts the extra and the repeated field too. Field 1 comes first as false
    // and last as true, and the last one must win.
    const payload = concat(
      hex('22 05'),
      hex('00'),
      textValue('fr'),
      hex('01 03 00  02 03 01  03'),
      textValue('extra'),
      hex('01 03 01'),
    );
    const { frames } = framesOf(rawFrame(concat(textKey('Settings'), payload)), registry);
    expect(frames[0]?.value).toEqual(new Settings('fr', true, true));
  });

  const good = encodeFrame('Settings', new Settings('es', true, true), registry);
  const corrupt = (frame: Uint8Array, at: number) => {
    const copy = frame.slice();
    // Flipping all eight bits guarantees a different byte. The length field stays intact, so the
    // checksum has to catch the change.
    copy[at] = copy[at]! ^ 0xff;
    return copy;
  };
  // Sixteen bytes in all, so a length of 200 passes the end even with the intact frame behind it.
  const withLength = (length: number) => concat(uint32(length), new Uint8Array(12));
  const points = (valueHex: string) =>
    rawFrame(concat(textKey('memory'), hex('21'), hex(valueHex)));

  // The torn frame still announces 34 bytes, so its last 14 are taken from the next frame and the
  // checksum fails. From the L = 8 row on, checksums match and decoding has to fail. Deep nesting
  // must end in a `BoxFormatError`, since `readFrames` rethrows other errors, such as a stack
  // overflow.
  it.each([
    ['a torn frame', good.subarray(0, 20)],
    ['fewer than 4 bytes', hex('22 00')],
    ['L = 7', withLength(7)],
    ['L past the end of the file', withLength(200)],
    ['a changed byte', corrupt(good, 12)],
    ['a changed checksum', corrupt(good, 33)],
    ['L = 8, too short for a key', rawFrame(new Uint8Array(0))],
    ['an unknown key kind', rawFrame(hex('02 01 00 00 00 00'))],
    ['an unknown type id', rawFrame(concat(textKey('k'), hex('05 00')))],
    ['an unregistered record type', rawFrame(concat(textKey('k'), hex('23 00')))],
    ['a value that runs past its frame', rawFrame(concat(textKey('k'), hex('04 09 00 00 00 61')))],
    ['malformed UTF-8', rawFrame(concat(textKey('k'), hex('04 02 00 00 00 C3 28')))],
    ['malformed UTF-8 in a key', rawFrame(hex('01 01 FF 00'))],
    [
      'a record with fewer fields than announced',
      points('02 00' + toHex(textValue('Game.memory'))),
    ],
    ['a record missing a field', points('01 00' + toHex(textValue('Game.memory')))],
    ['a record with a field of another type', points('02 00 03 01 01 02' + toHex(float64(1)))],
    ['records nested 100,000 deep', nestedRecordFrame('memory', 100_000)],
  ])('stops at %s, keeping the frames before it', (_, damaged) => {
    // The intact frame behind the damage must stay unread: the walk does not search for a new
    // start.
    const { frames, end } = framesOf(concat(good, damaged, good), registry);
    expect(frames).toHaveLength(1);
    expect(end).toBe(good.length);
  });
});

describe('BoxReader.readValue', () => {
  // Called without `readFrames`, which swallows these errors. The nested row strips 4 length
  // bytes, 3 key bytes and the checksum to leave the bare value, one level past the limit of 32.
  it.each([
    [
      'an unknown type id',
      '05',
      'Cannot read, unknown typeId: 5. Did you forget to register an adapter?',
    ],
    ['a text past its end', '04 09 00 00 00 61', 'Not enough bytes available.'],
    [
      'a record with fewer fields than announced',
      '22 03 00 04 02 00 00 00 65 73',
      'Not enough bytes available.',
    ],
    [
      'a record missing a field',
      '22 02 00 04 02 00 00 00 65 73 01 03 01',
      'Settings field 2 is missing or not a flag.',
    ],
    [
      'records nested 33 deep',
      toHex(nestedRecordFrame('k', 33).subarray(7, -4)),
      'Records nest more than 32 deep.',
    ],
  ])('names %s in its error', (_, valueHex, message) => {
    const reader = new BoxReader(hex(valueHex), registry);
    // An error object compares the whole message, where a string would accept a part of it.
    expect(() => reader.readValue()).toThrow(new BoxFormatError(message));
  });
});
