/** The benchmark's table: each figure at 1× and 4× CPU against its budget, checked at 4×. */

export type Budget =
  /** At most `max`; `of` picks the checked value where a cell shows several (default the last). */
  | { readonly max: number; readonly of?: number }
  | { readonly min: number; readonly of?: number }
  /** The browser reported the figure at all (-1 stands for none). */
  | { readonly reported: true };

type Cell = number | readonly number[];

export interface Row {
  readonly figure: string;
  /** At 1× and 4× CPU; a figure that does not depend on the CPU has `any` instead. */
  readonly at1?: Cell;
  readonly at4?: Cell;
  readonly any?: Cell;
  readonly budget?: Budget;
}

function checked(cell: Cell, of: number | undefined): number {
  if (typeof cell === 'number') return cell;
  return cell[of ?? cell.length - 1] ?? Number.NaN;
}

/** Whether the row meets its budget at 4× (or at any speed); undefined without a budget. */
export function meets(row: Row): boolean | undefined {
  const { budget } = row;
  const cell = row.any ?? row.at4;
  if (!budget || cell === undefined) return undefined;
  if ('reported' in budget) return checked(cell, undefined) >= 0;
  const value = checked(cell, budget.of);
  return 'max' in budget ? value <= budget.max : value >= budget.min;
}

function number(value: number): string {
  if (Number.isNaN(value)) return '—';
  if (Number.isInteger(value) || Math.abs(value) >= 100) return String(Math.round(value));
  return value.toFixed(Math.abs(value) >= 10 ? 1 : 2);
}

function text(cell: Cell | undefined): string {
  if (cell === undefined) return '';
  return typeof cell === 'number' ? number(cell) : cell.map(number).join(' / ');
}

function budgetText(budget: Budget | undefined): string {
  if (!budget) return '';
  if ('reported' in budget) return 'reported';
  return 'max' in budget ? `≤ ${budget.max}` : `≥ ${budget.min}`;
}

export function renderTable(rows: readonly Row[], runs: number): string {
  const header = ['figure', '1× CPU', '4× CPU', 'budget', ''];
  const lines = rows.map((row) => {
    const verdict = meets(row);
    return [
      row.figure,
      row.any === undefined ? text(row.at1) : text(row.any),
      row.any === undefined ? text(row.at4) : '(any)',
      budgetText(row.budget),
      verdict === undefined ? '' : verdict ? 'ok' : 'OVER',
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (line: string[]) =>
    line
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  const missed = rows.filter((row) => meets(row) === false).length;
  return [
    `medians of ${runs} runs; budgets are checked at 4× CPU`,
    format(header),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
    '',
    missed === 0 ? 'every figure meets its budget' : `${missed} figure(s) over budget`,
  ].join('\n');
}
