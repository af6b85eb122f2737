/** The benchmark's printed table: each figure next to its baseline, the ratio and the goal. */

/** What the goal bounds: the ratio to the baseline, or the figure itself (a score from below). */
export type Goal = { of: 'ratio' | 'value'; max: number } | { of: 'value'; min: number };

export interface Row {
  figure: string;
  value: number;
  unit: string;
  baseline?: { label: string; value: number };
  goal?: Goal;
  /** For a median: the worst of the same runs, printed beside it, and its own bound. */
  worst?: { value: number; max?: number };
}

function ratioOf(row: Row): number | null {
  return row.baseline && row.baseline.value !== 0 ? row.value / row.baseline.value : null;
}

export function amount(value: number, unit: string): string {
  const digits = Math.abs(value) >= 100 || Number.isInteger(value) ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`.trim();
}

function goalText(goal: Goal | undefined, unit: string): string {
  if (!goal) return '';
  if ('min' in goal) return `≥ ${amount(goal.min, unit)}`;
  // 1.25× stays 1.25×; 1.5× is not written 1.50×.
  const ratio = goal.max.toFixed(Number.isInteger(goal.max * 10) ? 1 : 2);
  return goal.of === 'ratio' ? `≤ ${ratio}×` : `≤ ${amount(goal.max, unit)}`;
}

export function goalMet(row: Row): boolean | null {
  const worstMax = row.worst?.max;
  if (!row.goal && worstMax === undefined) return null;
  const subject = row.goal?.of === 'ratio' ? ratioOf(row) : row.value;
  const goal = row.goal;
  const medianMet = !goal || (subject !== null && ('min' in goal ? subject >= goal.min : subject <= goal.max));
  return medianMet && (worstMax === undefined || row.worst!.value <= worstMax);
}

function worstText({ worst, unit }: Row): string {
  if (!worst) return '';
  return worst.max === undefined ? amount(worst.value, unit) : `${amount(worst.value, unit)} (≤ ${amount(worst.max, unit)})`;
}

export function formatTable(rows: readonly Row[]): string {
  const header = ['Figure', 'Value', 'Worst (goal)', 'Baseline', 'Ratio', 'Goal', 'Met'];
  const lines = rows.map((row) => {
    const ratio = ratioOf(row);
    const met = goalMet(row);
    return [
      row.figure,
      amount(row.value, row.unit),
      worstText(row),
      row.baseline ? `${amount(row.baseline.value, row.unit)} (${row.baseline.label})` : '',
      ratio === null ? '' : `${ratio.toFixed(2)}×`,
      goalText(row.goal, row.unit),
      met === null ? '' : met ? 'yes' : 'NO',
    ];
  });
  return formatColumns(header, lines);
}

/** Plain-text columns under a header, each as wide as its widest cell. */
export function formatColumns(header: readonly string[], lines: readonly (readonly string[])[]): string {
  const widths = header.map((h, c) => Math.max(h.length, ...lines.map((l) => l[c].length)));
  const format = (cells: readonly string[]) => cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ').trimEnd();
  return [format(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(format)].join('\n');
}
