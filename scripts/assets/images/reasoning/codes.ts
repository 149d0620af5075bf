/**
 * Code breaking. Each symbol stands for one digit (two symbols never for the same one), and a
 * code is read in the order of its symbols or, when the examples show it, backwards. The
 * examples fix the reading and the key; an answer is sound only when the key gives it.
 */
import { group, type SvgDoc } from '../svg.ts';
import { bigText, drawShape, type ColorName } from './items.ts';

export type CodeSymbol =
  'circle' | 'triangle' | 'square' | 'star' | 'heart' | 'diamond' | 'hexagon';

export const symbolColors: Record<CodeSymbol, ColorName> = {
  circle: 'yellow',
  triangle: 'pink',
  square: 'blue',
  star: 'orange',
  heart: 'red',
  diamond: 'green',
  hexagon: 'purple',
};

export interface CodeExample {
  symbols: readonly CodeSymbol[];
  digits: string;
}

export interface Reading {
  backwards: boolean;
  key: ReadonlyMap<CodeSymbol, string>;
}

/** The key of one reading direction, or none when some example contradicts it. */
function keyFor(examples: readonly CodeExample[], backwards: boolean): Reading | undefined {
  const key = new Map<CodeSymbol, string>();
  const agrees = examples.every(({ symbols, digits }) => {
    const written = backwards ? [...digits].reverse() : [...digits];
    if (written.length !== symbols.length) return false;
    return symbols.every((symbol, i) => {
      const digit = written[i]!;
      const known = key.get(symbol);
      if (known !== undefined) return known === digit;
      if ([...key.values()].includes(digit)) return false;
      key.set(symbol, digit);
      return true;
    });
  });
  return agrees ? { backwards, key } : undefined;
}

/**
 * The readings that agree with the examples: codes are read in the order of their symbols unless
 * the examples rule that out, and backwards only then.
 */
export function readings(examples: readonly CodeExample[]): Reading[] {
  const reading = keyFor(examples, false) ?? keyFor(examples, true);
  return reading === undefined ? [] : [reading];
}

/** The code of `symbols` under a reading, or none when a symbol is not in its key. */
export function encode(reading: Reading, symbols: readonly CodeSymbol[]): string | undefined {
  const digits = symbols.map((s) => reading.key.get(s));
  if (digits.some((d) => d === undefined)) return undefined;
  return (reading.backwards ? digits.reverse() : digits).join('');
}

/** A row of code symbols, each `size` across, centred on (cx, cy). */
export function drawSymbols(
  doc: SvgDoc,
  symbols: readonly CodeSymbol[],
  cx: number,
  cy: number,
  size: number,
): string {
  const gap = size * 0.12;
  const total = symbols.length * size + (symbols.length - 1) * gap;
  return group(
    {},
    ...symbols.map((symbol, i) =>
      drawShape(
        doc,
        symbol,
        symbolColors[symbol],
        cx - total / 2 + size / 2 + i * (size + gap),
        cy,
        size * 0.92,
        0,
        true,
      ),
    ),
  );
}

/** Width of a row of `count` symbols of `size`. */
export const symbolsWidth = (count: number, size: number): number =>
  count * size + (count - 1) * size * 0.12;

/** One line "symbols = digits" (or "= ?") centred on (cx, cy). */
export function drawCodeLine(
  doc: SvgDoc,
  symbols: readonly CodeSymbol[] | string,
  code: string,
  cx: number,
  cy: number,
  size: number,
): string {
  const left =
    typeof symbols === 'string' ? symbols.length * size * 0.62 : symbolsWidth(symbols.length, size);
  const right = code.length * size * 0.62;
  const total = left + size * 1.1 + right;
  const x0 = cx - total / 2;
  const leftPart =
    typeof symbols === 'string'
      ? bigText(symbols, x0 + left / 2, cy, size * 0.95)
      : drawSymbols(doc, symbols, x0 + left / 2, cy, size);
  return group(
    {},
    leftPart,
    bigText('=', x0 + left + size * 0.55, cy, size * 0.95),
    bigText(
      code,
      x0 + left + size * 1.1 + right / 2,
      cy,
      size * 0.95,
      code === '?' ? '#e0407e' : undefined,
    ),
  );
}
