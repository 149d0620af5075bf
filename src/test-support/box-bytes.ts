/**
 * Byte fixtures for box tests: frames built by hand around raw value bytes (so a test can store
 * what the app itself never writes), with their checksum from Node's own zlib.crc32.
 */
import { crc32 } from 'node:zlib';
import { GamePointsAdapter } from '../models/database/game-points.ts';
import { PlayedGameAdapter } from '../models/database/played-game.ts';
import { SettingsAdapter } from '../models/database/settings.ts';
import { readFrames, type BoxKey } from '../platform/box/frame.ts';
import { AdapterRegistry, type BoxValue } from '../platform/box/values.ts';

export function hex(text: string): Uint8Array {
  return Uint8Array.from(text.split(/\s+/).filter(Boolean), (pair) => parseInt(pair, 16));
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** A text key: kind 1, its byte count, its UTF-8. */
export function textKey(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key);
  return concat(Uint8Array.of(1, bytes.length), bytes);
}

/** A whole frame: length, `body` (key and value bytes as given), CRC-32 of what precedes it. */
export function rawFrame(body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  view.setUint32(frame.length - 4, crc32(frame.subarray(0, frame.length - 4)), true);
  return frame;
}

export function float64(value: number): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return bytes;
}

export function uint32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value, true);
  return bytes;
}

/** A typed text value: type byte 4, byte count, UTF-8. */
export function textValue(text: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  return concat(Uint8Array.of(4), uint32(bytes.length), bytes);
}

/**
 * A frame under `key` whose value nests `depth` best-score records, each the field 0 of the one
 * around it, around a text: it passes its checksum, but no adapter reads it.
 */
export function nestedRecordFrame(key: string, depth: number): Uint8Array {
  const levels = new Uint8Array(depth * 3);
  for (let at = 0; at < levels.length; at += 3) levels.set([33, 1, 0], at);
  return rawFrame(concat(textKey(key), levels, textValue('Game.memory')));
}

/** A registry with the app's three adapters, as the game and the command-line tool have it. */
export function appRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  registry.register(new GamePointsAdapter());
  registry.register(new SettingsAdapter());
  registry.register(new PlayedGameAdapter());
  return registry;
}

/** Every frame `readFrames` finds in `bytes`, and where its walk stopped. */
export function framesOf(bytes: Uint8Array, registry = appRegistry()) {
  const frames: { key: BoxKey; value: BoxValue | undefined; offset: number; length: number }[] = [];
  const end = readFrames(bytes, registry, (key, value, offset, length) =>
    frames.push({ key, value, offset, length }),
  );
  return { frames, end };
}
