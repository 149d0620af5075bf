/** The four kinds of arithmetic operation, in generator index order. */
export const Operations = {
  add: 'add',
  subtract: 'subtract',
  multiply: 'multiply',
  split: 'split',
} as const;
export type Operations = (typeof Operations)[keyof typeof Operations];

/** One arithmetic operator: the symbol shown in the operation bars and its integer arithmetic. */
export interface Operator {
  readonly symbol: string;
  readonly kind: Operations;
  readonly calculate: (first: number, second: number) => number;
}

function integerQuotient(first: number, second: number): number {
  if (second === 0) throw new RangeError('integer division by zero');
  return Math.trunc(first / second);
}

/** Built once; the position of an operator is the index the generators draw. */
const _mutableOperationList: Operator[] = [
  { symbol: '+', kind: Operations.add, calculate: (a, b) => a + b },
  { symbol: '-', kind: Operations.subtract, calculate: (a, b) => a - b },
  { symbol: 'x', kind: Operations.multiply, calculate: (a, b) => a * b },
  { symbol: '/', kind: Operations.split, calculate: integerQuotient },
];

/** The four operators, read-only: every reader goes through this view. */
export const operationList: readonly Operator[] = _mutableOperationList;

/** One question: `firstOperand op secondOperand`. The result is computed, never stored. */
export class Operation {
  constructor(
    readonly firstOperand: number,
    readonly secondOperand: number,
    readonly op: Operator,
  ) {}

  get result(): number {
    return this.op.calculate(this.firstOperand, this.secondOperand);
  }
}

/** Every divisor d of `n` with 2 ≤ d ≤ n − 1, ascending (empty for 1 and for primes). */
export function divisorsOf(n: number): number[] {
  const divisors: number[] = [];
  for (let d = 2; d < n; d++) if (n % d === 0) divisors.push(d);
  return divisors;
}
