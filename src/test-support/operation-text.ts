const operators: Readonly<Record<string, (a: number, b: number) => number>> = {
  '+': (a, b) => a + b,
  '-': (a, b) => a - b,
  x: (a, b) => a * b,
  '/': (a, b) => Math.trunc(a / b),
};

/** Works out an operation as a player reads it off the screen: "12 x 4" (and what follows). */
export function solve(text: string): number {
  const match = /(\d+) ([-+x/]) (\d+)/.exec(text);
  const calculate = match && operators[match[2] ?? ''];
  if (!match || !calculate) throw new Error(`no operation in "${text}"`);
  return calculate(Number(match[1]), Number(match[3]));
}
