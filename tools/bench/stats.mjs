// Summaries and the one printed table.

export function summarize(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN, count: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}

function format(value, unit) {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'MB') return (value / 1e6).toFixed(2);
  if (unit === 'kB') return (value / 1e3).toFixed(1);
  if (Math.abs(value) >= 100) return value.toFixed(0);
  return value.toFixed(1);
}

/**
 * One row: `values` measured in this run, optional `baseline` values of the bare page.
 * Bytes are passed raw and shown in the row's unit.
 */
export function row(name, unit, values, baseline) {
  const app = summarize(values);
  const base = baseline ? summarize(baseline) : null;
  const ratio = base && base.median !== 0 ? app.median / base.median : NaN;
  return { name, unit, app, base, ratio };
}

export function renderTable(rows) {
  const header = ['Measure', 'Unit', 'Median', 'Min', 'Max', 'n', 'Bare median', 'Ratio'];
  const lines = rows.map((r) => [
    r.name,
    r.unit,
    format(r.app.median, r.unit),
    format(r.app.min, r.unit),
    format(r.app.max, r.unit),
    String(r.app.count),
    r.base ? format(r.base.median, r.unit) : '',
    Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}x` : '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const pad = (cells) =>
    cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [pad(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(pad)].join('\n');
}
