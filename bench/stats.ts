/** Min, median and max of a series; nulls (a figure a run could not take) are left out. */
export type Summary = { n: number; min: number; median: number; max: number };

/**
 * Null, undefined, NaN and infinite entries are dropped first, so n can be smaller than the number
 * of values passed in. With nothing left the result is null, which renderTable shows as "-".
 */
export function summarise(values: readonly (number | null | undefined)[]): Summary | null {
  const taken = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (taken.length === 0) return null;
  // The comparator is needed because the default sort compares as text and would put 10 before 9.
  const sorted = [...taken].sort((a, b) => a - b);
  // For 1, 2, 4, 9 mid is 2, so the median is (2 + 4) / 2 = 3; for five values it is the third.
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[mid] as number)
      : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return { n: sorted.length, min: sorted[0] as number, median, max: sorted[sorted.length - 1] as number };
}

function format(value: number, unit: string): string {
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (unit === 'MB') return (value / (1024 * 1024)).toFixed(2);
  // 7 gives "7", 250.7 gives "251" and 12.34 gives "12.3".
  if (Math.abs(value) >= 100 || Number.isInteger(value)) return value.toFixed(0);
  return value.toFixed(1);
}

export type Row = { label: string; unit: string; app: Summary | null; blank: Summary | null };

/** One table: each figure's min / median / max for the app and the blank app, and the ratio of medians. */
export function renderTable(rows: readonly Row[]): string {
  const cell = (s: Summary | null, unit: string) =>
    s ? `${format(s.min, unit)} / ${format(s.median, unit)} / ${format(s.max, unit)}` : '-';
  const lines = rows.map((row) => {
    // A blank median of 0 would make the division meaningless, so it gets "-".
    const ratio =
      row.app && row.blank && row.blank.median > 0
        ? `${(row.app.median / row.blank.median).toFixed(2)}x`
        : '-';
    return [`${row.label} (${row.unit})`, cell(row.app, row.unit), cell(row.blank, row.unit), ratio];
  });
  const header = ['figure', 'app min / median / max', 'blank min / median / max', 'app / blank'];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? '').length)));
  const pad = (cols: string[]) => '| ' + cols.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ') + ' |';
  // The two extra dashes cover the spaces around a padded cell.
  return [pad(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...lines.map(pad)].join(
    '\n',
  );
}
