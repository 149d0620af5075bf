import { divisorsOf, Operation, operationList, Operations } from './operation.ts';
import { randomElement, randomInt, type Random } from '../random.ts';

/** The hint after a wrong answer: the right result is higher (`up`) or not (`down`). */
export const Arrows = { up: 'up', down: 'down' } as const;
export type Arrows = (typeof Arrows)[keyof typeof Arrows];

/** Image-name prefix of a keypad key; the view appends "pressed" or "up". */
export type CalculatorKeyImage = 'boton_numero_' | 'boton_c_' | 'boton_result_';

/** One key of the calculator keypad. */
export interface CalculatorButton {
  /** Text on the key and the argument of `onPressed`; empty for the clear and confirm keys. */
  readonly label: string;
  /** Accessible name of the key: its digit, "C" or "=". */
  readonly name: string;
  readonly image: CalculatorKeyImage;
  /** Run with `label` when the key is released. */
  readonly onPressed: (label: string) => void;
}

/** The entry the keypad types into (the board's `TypedResultNotifier`). */
export interface TypedResultEntry {
  readonly addResult: (digit: string) => void;
  readonly clear: () => void;
}

/** The entry before any key and after every reset; typing treats it as empty. */
export const emptyTypedResult = '0';

const maxTypedDigits = 3;
const maxResult = 700;

/** Points of one right answer. */
export const calculatorRightPoints = 10;

/** The 12 keys in grid order, three to a row: 1 2 3 / 4 5 6 / 7 8 9 / C 0 =. */
function getButtons(
  onConfirm: () => void,
  typedResult: TypedResultEntry,
): readonly CalculatorButton[] {
  const digit = (label: string): CalculatorButton => ({
    label,
    name: label,
    image: 'boton_numero_',
    onPressed: typedResult.addResult,
  });
  return [
    ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(digit),
    { label: '', name: 'C', image: 'boton_c_', onPressed: () => typedResult.clear() },
    digit('0'),
    { label: '', name: '=', image: 'boton_result_', onPressed: () => onConfirm() },
  ];
}

/**
 * The keypad key, by its name, that a physical key stands for (`KeyboardEvent.key`): a digit
 * for itself, Backspace and Delete for the clear key "C", Enter and "=" for the confirm key "=".
 */
function keypadKeyFor(key: string): string | undefined {
  if (/^[0-9]$/.test(key)) return key;
  if (key === 'Backspace' || key === 'Delete') return 'C';
  if (key === 'Enter' || key === '=') return '=';
  return undefined;
}

/** `typedResult` after typing `digit`: at most three digits, and a lone "0" is replaced. */
function addResult(typedResult: string, digit: string): string {
  if (typedResult.length >= maxTypedDigits) return typedResult;
  return typedResult === emptyTypedResult ? digit : typedResult + digit;
}

/**
 * A random operation on `count` (at least 1) whose result lies from 1 to 700: a subtraction
 * never reaches zero and a division is always exact. Rejected draws start again from the
 * choice of operator.
 */
function switchOperation(count: number, random: Random = Math.random): Operation {
  for (;;) {
    const op = randomElement(operationList, random);
    switch (op.kind) {
      case Operations.add: {
        const n = randomInt(1, 39, random);
        if (count + n <= maxResult) return new Operation(count, n, op);
        break;
      }
      case Operations.subtract:
        if (count >= 2) return new Operation(count, randomInt(1, count - 1, random), op);
        break;
      case Operations.multiply: {
        const n = randomInt(2, 8, random);
        if (count * n <= maxResult) return new Operation(count, n, op);
        break;
      }
      case Operations.split: {
        const divisors = divisorsOf(count);
        if (divisors.length > 0) return new Operation(count, randomElement(divisors, random), op);
        break;
      }
    }
  }
}

/** The first operation of a game, on a starting number from 1 to 10. */
function firstOperation(random: Random = Math.random): Operation {
  return switchOperation(randomInt(1, 10, random), random);
}

/** The operation after a right answer: the chain goes on from the result just found. */
function nextOperation(solved: Operation, random: Random = Math.random): Operation {
  return switchOperation(solved.result, random);
}

function isRightAnswer(operation: Operation, typedResult: string): boolean {
  return operation.result === Number(typedResult);
}

/** The hint after a wrong answer: `up` if the right result is larger than the typed value. */
function hintArrow(operation: Operation, typedResult: string): Arrows {
  return operation.result > Number(typedResult) ? Arrows.up : Arrows.down;
}

/** The calculator game's rules; pure apart from the key actions, which act on the given entry. */
export const CalculatorRules = {
  getButtons,
  keypadKeyFor,
  addResult,
  switchOperation,
  firstOperation,
  nextOperation,
  isRightAnswer,
  hintArrow,
} as const;
