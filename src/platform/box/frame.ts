import { crc32 } from './crc32.ts';
import { BoxError, BoxFormatError } from './errors.ts';
import { BoxReader, BoxWriter, type AdapterRegistry, type BoxValue } from './values.ts';

/**
 * A frame: length L (u32, the whole frame), key kind (0 integer, 1 text), the key (u32, or a
 * length byte and UTF-8), the typed value (absent in a deletion frame), then the CRC-32 of the
 * L − 4 bytes before it. Little-endian throughout; a box file is frames back to back.
 */
export type BoxKey = string | number;

const KeyKind = { integer: 0, text: 1 } as const;
/** Length field plus checksum: the smallest frame there can be. */
const minFrameLength = 8;
const maxTextKeyBytes = 255;

const encoder = new TextEncoder();

/** Throws a `BoxError` unless `key` can be stored: an integer of 32 bits, or at most 255 bytes of UTF-8. */
export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new BoxError(`Integer keys are 0 to 4294967295, not ${key}.`);
    }
  } else if (key.length * 3 > maxTextKeyBytes && encoder.encode(key).length > maxTextKeyBytes) {
    // A UTF-16 code unit takes at most 3 bytes of UTF-8, so short keys need no encoding here.
    throw new BoxError(`Text keys are at most ${maxTextKeyBytes} bytes of UTF-8: "${key}".`);
  }
}

/** The bytes of a frame putting `value` under `key`, or deleting `key` when `value` is undefined. */
export function encodeFrame(
  key: BoxKey,
  value: BoxValue | undefined,
  registry: AdapterRegistry,
): Uint8Array {
  checkKey(key);
  const writer = new BoxWriter(registry);
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(KeyKind.integer);
    writer.writeUint32(key);
  } else {
    writer.writeByte(KeyKind.text);
    const countAt = writer.length;
    writer.writeByte(0);
    writer.setByte(countAt, writer.writeUtf8(key));
  }
  if (value !== undefined) writer.writeValue(value);
  const length = writer.length + 4;
  writer.setUint32(0, length);
  writer.writeUint32(0);
  const frame = writer.toBytes();
  new DataView(frame.buffer).setUint32(length - 4, crc32(frame, 0, length - 4), true);
  return frame;
}

/**
 * Walks the frames of a box file from offset 0, handing each to `visit` with its key, its value
 * (undefined for a deletion), its offset and its length. The walk stops at the damaged tail:
 * fewer than 4 bytes left, L < 8, a frame running past the end, a wrong checksum, or a frame
 * that passes its checksum but cannot be decoded. Returns where the tail starts (the file's
 * length when the file is whole).
 */
export function readFrames(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  visit: (key: BoxKey, value: BoxValue | undefined, offset: number, length: number) => void,
): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BoxReader(bytes, registry);
  let offset = 0;
  try {
    while (bytes.length - offset >= 4) {
      const length = view.getUint32(offset, true);
      if (length < minFrameLength || length > bytes.length - offset) break;
      const checksumAt = offset + length - 4;
      if (view.getUint32(checksumAt, true) !== crc32(bytes, offset, checksumAt)) break;
      reader.moveTo(offset + 4, checksumAt);
      const kind = reader.readByte();
      let key: BoxKey;
      if (kind === KeyKind.integer) key = reader.readUint32();
      else if (kind === KeyKind.text) key = reader.readUtf8(reader.readByte());
      else throw new BoxFormatError('Unsupported key type. Frame might be corrupted.');
      visit(key, reader.remaining === 0 ? undefined : reader.readValue(), offset, length);
      offset += length;
    }
  } catch (error) {
    if (!(error instanceof BoxFormatError)) throw error;
  }
  return offset;
}
