/** One goal of the bench: what was measured against what it should be. */
export interface Goal {
  what: string;
  measured: string;
  target: string;
  met: boolean;
}

/** One section of the bench's report: a titled table with optional notes below it. */
export interface Table {
  title: string;
  head: string[];
  rows: string[][];
  notes?: string[];
  /** The goals this section measures; the run ends with all of them in one table. */
  goals?: Goal[];
}

/** Every goal of the run, side by side, in one table. */
export function goalsTable(goals: readonly Goal[]): Table {
  const missed = goals.filter((goal) => !goal.met).length;
  return {
    title: `Goals: ${goals.length - missed} met, ${missed} missed`,
    head: ['goal', 'measured', 'target', ''],
    rows: goals.map((goal) => [goal.what, goal.measured, goal.target, goal.met ? 'met' : 'MISSED']),
  };
}

/** The table as aligned text: the first column left-aligned, the figures right-aligned. */
export function formatTable(table: Table): string {
  const all = [table.head, ...table.rows];
  const widths = table.head.map((_, column) =>
    Math.max(...all.map((row) => (row[column] ?? '').length)),
  );
  const line = (row: string[]) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ');
  const rule = widths.map((width) => '─'.repeat(width)).join('  ');
  return [
    `\n${table.title}`,
    line(table.head),
    rule,
    ...table.rows.map(line),
    ...(table.notes ?? []).map((note) => `  ${note}`),
  ].join('\n');
}

/** A duration in milliseconds with a precision that suits its size. */
export function formatMs(ms: number): string {
  return ms >= 100
    ? `${ms.toFixed(0)} ms`
    : ms >= 1
      ? `${ms.toFixed(2)} ms`
      : `${ms.toFixed(3)} ms`;
}
