/*
 * Checks which adapters a registry accepts, and that written bytes survive the writer's growth.
 * Registry cases use the app's settings adapter and a hand-made one under a chosen type id. Writer
 * cases first fill the 64 starting bytes to near or at their end, then write across it.
 */
import { describe, expect, it } from 'vitest';
import { GamePoints } from '../../models/database/game-points.ts';
import { SettingsAdapter } from '../../models/database/settings.ts';
import { AdapterRegistry, BoxReader, BoxWriter, type BoxAdapter } from './values.ts';

/** An adapter of another kind than the app's, for `GamePoints` records, under `typeId`. */
function adapterWithId(typeId: number): BoxAdapter<GamePoints> {
  // A plain object's constructor is Object, so the registry sees another kind than SettingsAdapter
  // even under the same type id.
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
    // The refusal comes before either map is set, so the record class stays unknown too.
    expect(registry.forRecord(new GamePoints('Game.memory', 1))).toBeUndefined();
  });

  // A record's type byte is its id plus 32: 223 gives 255, the largest byte, and 224 would not
  // fit.
  it.each([-1, 224, 1.5])('refuses the type id %s', (typeId) => {
    expect(() => new AdapterRegistry().register(adapterWithId(typeId))).toThrow(
      'Adapter type ids are 0 to 223',
    );
  });
});

describe('BoxWriter', () => {
  it.each([60, 61, 62, 63, 64])(
    'grows its bytes under a real or a count that crosses their end, after %i bytes',
    (before) => {
      const writer = new BoxWriter(new AdapterRegistry());
      for (let i = 0; i < before; i++) writer.writeByte(i);
      // After 60 bytes the real needs 68, so the writer grows to 128 and must write through the
      // new view.
      writer.writeFloat64(0.5);
      writer.writeUint32(7);
      writer.writeFloat64(-3);
      const reader = new BoxReader(writer.toBytes(), new AdapterRegistry(), before);
      expect([reader.readFloat64(), reader.readUint32(), reader.readFloat64()]).toEqual([
        0.5, 7, -3,
      ]);
    },
  );

  it('keeps a byte that crosses the end of its bytes', () => {
    const writer = new BoxWriter(new AdapterRegistry());
    for (let i = 0; i < 64; i++) writer.writeByte(1);
    writer.writeByte(7);
    expect([...writer.toBytes().subarray(63)]).toEqual([1, 7]);
  });
});
