import { describe, expect, it } from 'vitest';
import { GamePoints } from '../../models/database/game-points.ts';
import { SettingsAdapter } from '../../models/database/settings.ts';
import { AdapterRegistry, BoxReader, BoxWriter, type BoxAdapter } from './values.ts';

/** An adapter of another kind than the app's, for `GamePoints` records, under `typeId`. */
function adapterWithId(typeId: number): BoxAdapter<GamePoints> {
  return {
    typeId,
    recordType: GamePoints,
    read: () => new GamePoints('Game.memory', 0),
    write: (writer, record) => writer.writeFields([record.game, record.points]),
  };
}

describe('AdapterRegistry', () => {
  it('takes a second adapter of the same kind as the same adapter', () => {
    const registry = new AdapterRegistry();
    const first = new SettingsAdapter();
    registry.register(first);
    registry.register(new SettingsAdapter());
    expect(registry.forTypeId(2)).toBe(first);
  });

  it('refuses another kind of adapter for a taken type id', () => {
    const registry = new AdapterRegistry();
    registry.register(new SettingsAdapter());
    expect(() => registry.register(adapterWithId(2))).toThrow('already an adapter for typeId 2');
    expect(registry.forRecord(new GamePoints('Game.memory', 1))).toBeUndefined();
  });

  it.each([-1, 224, 1.5])('refuses the type id %s', (typeId) => {
    expect(() => new AdapterRegistry().register(adapterWithId(typeId))).toThrow(
      'Adapter type ids are 0 to 223',
    );
  });
});

describe('BoxWriter', () => {
  // The writer starts with room for 64 bytes; after `filled` of them, each write here is the one
  // that has to grow it.
  it.each([
    [
      'a byte',
      64,
      (writer: BoxWriter) => writer.writeByte(7),
      (reader: BoxReader) => reader.readByte(),
      7,
    ],
    [
      'four bytes',
      63,
      (writer: BoxWriter) => writer.writeUint32(0xdeadbeef),
      (reader: BoxReader) => reader.readUint32(),
      0xdeadbeef,
    ],
    [
      'eight bytes',
      61,
      (writer: BoxWriter) => writer.writeFloat64(-2.5),
      (reader: BoxReader) => reader.readFloat64(),
      -2.5,
    ],
  ])('keeps %s written past the room it started with', (_, filled, write, read, value) => {
    const writer = new BoxWriter(new AdapterRegistry());
    for (let i = 0; i < filled; i++) writer.writeByte(1);
    write(writer);
    const reader = new BoxReader(writer.toBytes(), new AdapterRegistry(), filled);
    expect(read(reader)).toBe(value);
    expect(reader.remaining).toBe(0);
  });
});
