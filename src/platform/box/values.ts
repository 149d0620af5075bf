import { BoxError, BoxFormatError } from './errors.ts';

/**
 * A value a box holds: nothing, a number, a flag, a text or a record written by a registered
 * adapter. Numbers are written as reals; integers written by other tools are read back as numbers.
 */
export type BoxValue = null | boolean | number | string | object;

/** Type bytes of the values this store reads; a record's type byte is its adapter's type id plus 32. */
const TypeByte = { null: 0, integer: 1, real: 2, flag: 3, text: 4 } as const;
const recordTypeByteBase = 32;
const maxTypeId = 255 - recordTypeByteBase;
/**
 * How deep records may hold records. The app's records hold plain values (depth 1); a frame that
 * nests deeper is not one this store wrote, and decoding it without a bound would overflow the stack.
 */
const maxRecordDepth = 32;

/**
 * Writes and reads one kind of application record. `write` appends the record's payload (usually
 * through `writeFields`), `read` decodes one (usually through `readFields`).
 */
export interface BoxAdapter<T extends object> {
  readonly typeId: number;
  /** The class of the records it writes; a put finds its adapter by the value's class. */
  readonly recordType: abstract new (...args: never[]) => T;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, record: T): void;
}

/**
 * The adapters known to a store, by type id. Registering an adapter of the same kind twice is
 * harmless; a different adapter for a taken type id is refused.
 */
export class AdapterRegistry {
  readonly #byTypeId = new Map<number, BoxAdapter<object>>();
  readonly #byRecordType = new Map<unknown, BoxAdapter<object>>();

  register<T extends object>(adapter: BoxAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new BoxError(`Adapter type ids are 0 to ${maxTypeId}, not ${typeId}.`);
    }
    const registered = this.#byTypeId.get(typeId);
    if (registered?.constructor === adapter.constructor) return;
    if (registered) throw new BoxError(`There is already an adapter for typeId ${typeId}.`);
    const general = adapter as unknown as BoxAdapter<object>;
    this.#byTypeId.set(typeId, general);
    this.#byRecordType.set(adapter.recordType, general);
  }

  forTypeId(typeId: number): BoxAdapter<object> | undefined {
    return this.#byTypeId.get(typeId);
  }

  forRecord(record: object): BoxAdapter<object> | undefined {
    return this.#byRecordType.get(record.constructor);
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
/** Below this many bytes an all-ASCII text is decoded by hand: much faster than a TextDecoder call. */
const shortText = 64;
/** The character codes of the short text being decoded, reused from one text to the next. */
const shortTextCodes: number[] = [];

/** Reads little-endian fields and typed values from `bytes[offset, end)`. */
export class BoxReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  readonly #registry: AdapterRegistry;
  #end: number;
  #offset: number;
  /** Records being read around the current position. */
  #depth = 0;

  constructor(bytes: Uint8Array, registry: AdapterRegistry, offset = 0, end = bytes.length) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#registry = registry;
    this.#offset = offset;
    this.#end = end;
  }

  /** Moves the reader to `bytes[offset, end)`, e.g. the next frame of a walk. */
  moveTo(offset: number, end: number): void {
    this.#offset = offset;
    this.#end = end;
  }

  get remaining(): number {
    return this.#end - this.#offset;
  }

  #take(count: number): number {
    const at = this.#offset;
    if (count > this.#end - at) throw new BoxFormatError('Not enough bytes available.');
    this.#offset = at + count;
    return at;
  }

  readByte(): number {
    return this.#bytes[this.#take(1)]!;
  }

  readUint32(): number {
    return this.#view.getUint32(this.#take(4), true);
  }

  readFloat64(): number {
    return this.#view.getFloat64(this.#take(8), true);
  }

  /** `count` bytes of UTF-8; malformed UTF-8 is an error. */
  readUtf8(count: number): string {
    const start = this.#take(count);
    const end = start + count;
    const bytes = this.#bytes;
    if (count < shortText) {
      // One flat string from the codes, rather than a chain of one-letter concatenations.
      const codes = shortTextCodes;
      codes.length = count;
      for (let i = 0; i < count; i++) {
        const byte = bytes[start + i]!;
        if (byte >= 0x80) return this.#decode(start, end);
        codes[i] = byte;
      }
      return String.fromCharCode.apply(null, codes);
    }
    return this.#decode(start, end);
  }

  #decode(start: number, end: number): string {
    try {
      return decoder.decode(this.#bytes.subarray(start, end));
    } catch {
      throw new BoxFormatError('Malformed UTF-8 text.');
    }
  }

  /** One typed value: its type byte, then its payload. */
  readValue(): BoxValue {
    const type = this.readByte();
    switch (type) {
      case TypeByte.null:
        return null;
      case TypeByte.integer: {
        const value = this.readFloat64();
        if (!Number.isFinite(value)) throw new BoxFormatError(`Not an integer: ${value}.`);
        return Math.trunc(value);
      }
      case TypeByte.real:
        return this.readFloat64();
      case TypeByte.flag:
        return this.readByte() !== 0;
      case TypeByte.text:
        return this.readUtf8(this.readUint32());
    }
    const adapter =
      type >= recordTypeByteBase ? this.#registry.forTypeId(type - recordTypeByteBase) : undefined;
    if (!adapter) {
      throw new BoxFormatError(
        `Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`,
      );
    }
    if (this.#depth === maxRecordDepth) {
      throw new BoxFormatError(`Records nest more than ${maxRecordDepth} deep.`);
    }
    this.#depth++;
    try {
      return adapter.read(this);
    } finally {
      this.#depth--;
    }
  }

  /**
   * A record payload: N, then N pairs of field number and typed value, as a table by field number
   * (with holes where a number is missing). A later pair with the same number replaces an earlier one.
   */
  readFields(): BoxValue[] {
    const count = this.readByte();
    // Sized up front: a record's fields are numbered from 0, so the table rarely grows.
    const fields = new Array<BoxValue>(count);
    for (let i = 0; i < count; i++) {
      const field = this.readByte();
      fields[field] = this.readValue();
    }
    return fields;
  }
}

/** The JavaScript type each stored field type reads back as. */
interface FieldTypes {
  text: string;
  real: number;
  flag: boolean;
}
const fieldTypeOf = { text: 'string', real: 'number', flag: 'boolean' } as const;

/** Field `field` of a record payload, which must hold a value of `type`; else the record is unreadable. */
export function requireField<K extends keyof FieldTypes>(
  fields: readonly (BoxValue | undefined)[],
  record: string,
  field: number,
  type: K,
): FieldTypes[K] {
  const value = fields[field];
  if (typeof value !== fieldTypeOf[type]) {
    throw new BoxFormatError(`${record} field ${field} is missing or not a ${type}.`);
  }
  return value as FieldTypes[K];
}

/** Builds bytes: little-endian fields and typed values, growing as needed. */
export class BoxWriter {
  readonly #registry: AdapterRegistry;
  #bytes = new Uint8Array(64);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;

  constructor(registry: AdapterRegistry) {
    this.#registry = registry;
  }

  get length(): number {
    return this.#length;
  }

  #reserve(count: number): number {
    const at = this.#length;
    if (at + count > this.#bytes.length) {
      const grown = new Uint8Array(Math.max(this.#bytes.length * 2, at + count));
      grown.set(this.#bytes.subarray(0, at));
      this.#bytes = grown;
      this.#view = new DataView(grown.buffer);
    }
    this.#length = at + count;
    return at;
  }

  // Each write reserves its room before it takes the bytes or the view: reserving may grow the
  // bytes, and with them the view, and a write into the old ones would be lost.
  writeByte(value: number): void {
    const at = this.#reserve(1);
    this.#bytes[at] = value;
  }

  writeUint32(value: number): void {
    const at = this.#reserve(4);
    this.#view.setUint32(at, value, true);
  }

  /** Overwrites a byte already written at `at`, e.g. a text key's length placeholder. */
  setByte(at: number, value: number): void {
    this.#bytes[at] = value;
  }

  /** Overwrites four bytes already written at `at`, e.g. a frame's length placeholder. */
  setUint32(at: number, value: number): void {
    this.#view.setUint32(at, value, true);
  }

  writeFloat64(value: number): void {
    const at = this.#reserve(8);
    this.#view.setFloat64(at, value, true);
  }

  /** The UTF-8 bytes of `text`, with no count before them. */
  writeUtf8(text: string): number {
    const at = this.#reserve(text.length * 3);
    const { written } = encoder.encodeInto(text, this.#bytes.subarray(at));
    this.#length = at + written;
    return written;
  }

  /** One typed value. Numbers are written as reals. */
  writeValue(value: BoxValue): void {
    switch (typeof value) {
      case 'number':
        this.writeByte(TypeByte.real);
        this.writeFloat64(value);
        return;
      case 'boolean':
        this.writeByte(TypeByte.flag);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string': {
        this.writeByte(TypeByte.text);
        const countAt = this.#reserve(4);
        this.setUint32(countAt, this.writeUtf8(value));
        return;
      }
    }
    if (value === null) {
      this.writeByte(TypeByte.null);
      return;
    }
    const adapter = this.#registry.forRecord(value);
    if (!adapter) {
      throw new BoxError(
        `Cannot write, unknown type: ${value.constructor.name}. Did you forget to register an adapter?`,
      );
    }
    this.writeByte(adapter.typeId + recordTypeByteBase);
    adapter.write(this, value);
  }

  /** A record payload: the field count, then each field's number and typed value, in number order. */
  writeFields(values: readonly BoxValue[]): void {
    this.writeByte(values.length);
    values.forEach((value, field) => {
      this.writeByte(field);
      this.writeValue(value);
    });
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.#bytes.slice(0, this.#length);
  }
}
