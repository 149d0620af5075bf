/*
 * Checks the table-driven CRC-32 against a published check value, Node's own zlib and a range
 * inside a larger array.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32.ts';

describe('crc32', () => {
  it('gives the check value of "123456789"', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('agrees with Node zlib.crc32 on empty, short and long inputs', () => {
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) & 0xff;
    // Sizes 1 and 3 use only the byte loop; 30 takes seven four-byte steps and leaves two bytes.
    for (const size of [0, 1, 3, 30, 255, 4096, 100_000]) {
      const bytes = Uint8Array.from({ length: size }, random);
      expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    }
  });

  it('checks only the given range', () => {
    const bytes = new TextEncoder().encode('xx123456789yy');
    expect(crc32(bytes, 2, 11)).toBe(0xcbf43926);
  });
});
