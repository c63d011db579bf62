// Medians and the printed tables of the benchmarks.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export type Row = Record<string, string | number>;

function cell(value: string | number): string {
  if (typeof value === 'string') return value;
  if (Number.isNaN(value)) return '–';
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** Prints a titled table with one column per key of the first row. */
export function printTable(title: string, rows: readonly Row[]): void {
  const columns = Object.keys(rows[0] ?? {});
  const widths = columns.map((column) => Math.max(column.length, ...rows.map((row) => cell(row[column] ?? '').length)));
  const line = (values: string[]) => values.map((value, i) => value.padEnd(widths[i]!)).join('  ');
  const text = [
    `\n${title}`,
    line(columns),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map((row) => line(columns.map((column) => cell(row[column] ?? '')))),
  ];
  console.log(text.join('\n'));
}

/** The unthrottled run and the run with the CPU slowed 4×. */
export const cpuRates = [1, 4] as const;
export type CpuRate = (typeof cpuRates)[number];

/** "median (min–max)" of `values`, rounded to `digits` decimals. */
export function spread(values: readonly number[], digits = 0): string {
  if (values.some((value) => !Number.isFinite(value))) return 'did not come up';
  if (values.length === 0) return '–';
  const fixed = (value: number) => value.toFixed(digits);
  return `${fixed(median(values))} (${fixed(Math.min(...values))}–${fixed(Math.max(...values))})`;
}

/** The ratio of each pair `a[i] / b[i]`, taken in the same run. */
export function pairRatios(a: readonly number[], b: readonly number[]): number[] {
  return a.map((value, index) => value / (b[index] ?? Number.NaN));
}
