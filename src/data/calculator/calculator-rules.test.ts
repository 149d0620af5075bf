/*
 * Exercises the calculator's rules from the keypad to the verdict: how typed digits build an
 * entry, how the keys act on it, which operations may be drawn and how an answer is judged.
 * Operation draws are tested in two ways. Scripted draws force one exact path through the retry
 * loop of `switchOperation`, while long seeded runs check the limits that hold for any draw.
 */
import { seededRandom } from '../random.ts';
import { describe, expect, it, vi } from 'vitest';
import { TypedResultNotifier } from '../../providers/typed-result-notifier.ts';
import { Arrows, CalculatorRules, emptyTypedResult } from './calculator-rules.ts';
import { Operation, operationList, Operations, type Operator } from './operation.ts';
import { drawOf, scripted } from '../../test-support/scripted-random.ts';

/**
 * Taken by position, so these names and the indexes in `pick` depend on the order of
 * `operationList`.
 */
const [add, subtract, multiply] = operationList as [Operator, Operator, Operator, Operator];

/** The draw that picks an operator of `operationList`. */
const pick = {
  add: drawOf(0, 0, 3),
  subtract: drawOf(1, 0, 3),
  multiply: drawOf(2, 0, 3),
  split: drawOf(3, 0, 3),
};

describe('typing', () => {
  // A lone "0" is replaced, even by another "0", so 0 0 4 ends as "4". The limit counts
  // characters: "100" is full, and the fourth key changes nothing.
  it.each([
    [['7', '5', '3'], '753'],
    [['7', '5', '3', '9'], '753'],
    [['0'], '0'],
    [['0', '0', '4'], '4'],
    [['1', '0', '0', '0'], '100'],
  ])('typing %j on "0" gives %s', (digits, expected) => {
    expect(digits.reduce(CalculatorRules.addResult, emptyTypedResult)).toBe(expected);
  });
});

describe('getButtons', () => {
  it('lays out 1 2 3 / 4 5 6 / 7 8 9 / C 0 = with their pictures', () => {
    const buttons = CalculatorRules.getButtons(() => {}, new TypedResultNotifier());
    expect(buttons.map(({ label, name, image }) => [label, name, image])).toEqual([
      ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => [d, d, 'boton_numero_']),
      ['', 'C', 'boton_c_'],
      ['0', '0', 'boton_numero_'],
      ['', '=', 'boton_result_'],
    ]);
  });

  it('types into the entry, clears it with C and confirms with =', () => {
    const typedResult = new TypedResultNotifier();
    const onConfirm = vi.fn();
    // Keyed by name because the clear and confirm keys share an empty label.
    const keys = new Map(
      CalculatorRules.getButtons(onConfirm, typedResult).map((key) => [key.name, key]),
    );
    const press = (name: string) => {
      const key = keys.get(name)!;
      // Hands over the key's own label, as `onPressed` expects; the digit keys type it, while C
      // and = ignore it.
      key.onPressed(key.label);
    };

    ['7', '5', '3', '9'].forEach(press);
    expect(typedResult.getState()).toBe('753');
    press('=');
    expect(onConfirm).toHaveBeenCalledOnce();
    // Confirming leaves the entry as it was; emptying it takes a separate clear.
    expect(typedResult.getState()).toBe('753');
    press('C');
    expect(typedResult.getState()).toBe('0');
  });
});

describe('keypadKeyFor', () => {
  // Only a single character from 0 to 9 counts as a digit, so "12" and "F5" match no key although
  // they contain digits.
  it.each([
    ['0', '0'],
    ['7', '7'],
    ['Backspace', 'C'],
    ['Delete', 'C'],
    ['Enter', '='],
    ['=', '='],
    ['a', undefined],
    ['Escape', undefined],
    ['+', undefined],
    ['12', undefined],
    ['F5', undefined],
  ])('reads the key "%s" as the keypad key %s', (key, name) => {
    expect(CalculatorRules.keypadKeyFor(key)).toBe(name);
  });
});

describe('switchOperation', () => {
  // The draws must follow the order in which the code asks for them: the operator first, then the
  // operand. Subtract and split are refused on 1 before any operand is drawn, so they use up one
  // draw each. A sum or product is refused only after its operand is known, so 662 + 39 = 701 and
  // 100 × 8 = 800 cost two. For 12 the divisors to choose from are 2, 3, 4 and 6, and index 2
  // picks 4.
  it.each([
    {
      name: 'an operator refused on 1 (subtract, then split) is drawn again',
      count: 1,
      draws: [pick.subtract, pick.split, pick.add, drawOf(5, 1, 39)],
      expected: [1, 5, add],
    },
    {
      name: 'a sum up to 700 is accepted',
      count: 661,
      draws: [pick.add, drawOf(39, 1, 39)],
      expected: [661, 39, add],
    },
    {
      name: 'a sum over 700 is drawn again',
      count: 662,
      draws: [pick.add, drawOf(39, 1, 39), pick.subtract, drawOf(1, 1, 661)],
      expected: [662, 1, subtract],
    },
    {
      name: 'a product over 700 is drawn again',
      count: 100,
      draws: [pick.multiply, drawOf(8, 2, 8), pick.multiply, drawOf(7, 2, 8)],
      expected: [100, 7, multiply],
    },
    {
      name: 'a division picks one of the divisors',
      count: 12,
      draws: [pick.split, drawOf(2, 0, 3)],
      expected: [12, 4, operationList[3]],
    },
  ])('$name', ({ count, draws, expected }) => {
    const operation = CalculatorRules.switchOperation(count, scripted(...draws));
    expect([operation.firstOperand, operation.secondOperand, operation.op]).toEqual(expected);
  });

  // On 1 nothing can be subtracted and there is no divisor to offer. On 700 even + 1 and × 2 pass
  // the limit. 13 is prime, which rules out division, and 60 leaves all four open.
  it.each([
    { count: 1, kinds: [Operations.add, Operations.multiply] },
    { count: 700, kinds: [Operations.subtract, Operations.split] },
    { count: 13, kinds: [Operations.add, Operations.subtract, Operations.multiply] },
    { count: 60, kinds: Object.values(Operations) },
  ])('on $count produces only $kinds, always 1 to 700 and exact', ({ count, kinds }) => {
    const random = seededRandom(count);
    const seen = new Set<Operations>();
    for (let round = 0; round < 400; round++) {
      const operation = CalculatorRules.switchOperation(count, random);
      seen.add(operation.op.kind);
      expect(operation.firstOperand).toBe(count);
      expect(operation.result).toBeGreaterThanOrEqual(1);
      expect(operation.result).toBeLessThanOrEqual(700);
      if (operation.op.kind === Operations.split) {
        // Multiplying back gives the starting number only if the division left no remainder.
        expect(operation.result * operation.secondOperand).toBe(count);
      }
    }
    // A set keeps the order in which the kinds first came up, which depends on the draws, so both
    // sides are sorted.
    expect([...seen].sort()).toEqual([...kinds].sort());
  });
});

describe('firstOperation and nextOperation', () => {
  it('start from 1 to 10 and go on from the result just found', () => {
    // The starting number is drawn before the operator: 10, then × 3. The next operation therefore
    // begins at 30, the result, and not at either operand.
    const first = CalculatorRules.firstOperation(
      scripted(drawOf(10, 1, 10), pick.multiply, drawOf(3, 2, 8)),
    );
    expect([first.firstOperand, first.op, first.secondOperand]).toEqual([10, multiply, 3]);
    const next = CalculatorRules.nextOperation(first, scripted(pick.add, drawOf(2, 1, 39)));
    expect(next.firstOperand).toBe(30);
  });
});

describe('judging', () => {
  const operation = new Operation(12, 4, multiply);

  // The whole number is compared, so "480" is wrong although it begins with the right digits.
  it.each([
    ['48', true],
    ['47', false],
    ['480', false],
    ['0', false],
  ])('"%s" for 12 x 4 is right: %s', (typed, right) => {
    expect(CalculatorRules.isRightAnswer(operation, typed)).toBe(right);
  });

  // The arrow points from the typed value toward the result: 48 > 47 gives up, 48 > 49 fails and
  // gives down. An equal value would give down as well, so the hint has meaning only once
  // `isRightAnswer` has said no.
  it.each([
    ['47', Arrows.up],
    ['0', Arrows.up],
    ['49', Arrows.down],
    ['480', Arrows.down],
  ])('a wrong "%s" for 12 x 4 points %s', (typed, arrow) => {
    expect(CalculatorRules.hintArrow(operation, typed)).toBe(arrow);
  });
});
