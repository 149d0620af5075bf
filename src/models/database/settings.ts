import {
  requireField,
  type BoxAdapter,
  type BoxReader,
  type BoxWriter,
} from '../../platform/box/values.ts';

/** The key of the one `Settings` record in the settings box. */
export const settingsKey = 'Settings';

/** The stored settings, one per installation, under the key "Settings" of "settingsBox". */
export class Settings {
  constructor(
    /** The `code` of the chosen language. */
    readonly languaje: string,
    readonly music: boolean,
    readonly sound: boolean,
  ) {}
}

/** Field 0 `languaje` (text), 1 `music` (flag), 2 `sound` (flag); type id 2. */
export class SettingsAdapter implements BoxAdapter<Settings> {
  readonly typeId = 2;
  readonly recordType = Settings;

  read(reader: BoxReader): Settings {
    const fields = reader.readFields();
    return new Settings(
      requireField(fields, 'Settings', 0, 'text'),
      requireField(fields, 'Settings', 1, 'flag'),
      requireField(fields, 'Settings', 2, 'flag'),
    );
  }

  write(writer: BoxWriter, record: Settings): void {
    writer.writeFields([record.languaje, record.music, record.sound]);
  }
}
