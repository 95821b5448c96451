// Summaries, goal verdicts, the machine's load and the one printed table of the bench.
// Plain CommonJS, so that the bench's modules and jest load the same file.

/** Values that are numbers, in ascending order. */
function sortedFinite(values) {
  return values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
}

/** The nearest-rank percentile: a value that was measured, never one between two. */
function percentile(values, p) {
  const sorted = sortedFinite(values);
  if (sorted.length === 0) return NaN;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

function summarize(values) {
  const sorted = sortedFinite(values);
  if (sorted.length === 0) return { median: NaN, p90: NaN, min: NaN, max: NaN, count: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return {
    median,
    p90: percentile(sorted, 90),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    count: sorted.length,
  };
}

function ratioOf(value, baseline) {
  return Number.isFinite(value) && Number.isFinite(baseline) && baseline > 0
    ? value / baseline
    : NaN;
}

/**
 * A goal on the ratio to the row's baseline: `at most` times the baseline.
 * @param {number} atMost
 * @returns {Goal}
 */
const ratioGoal = (atMost) => ({ kind: 'ratio', atMost, text: `≤ ${atMost}x` });

/**
 * A goal on the row's own value, in bytes shown as kB.
 * @param {number} atMostBytes
 * @param {string} [what]
 * @returns {Goal}
 */
const bytesGoal = (atMostBytes, what = '') => ({
  kind: 'value',
  atMost: atMostBytes,
  text: `≤ ${atMostBytes / 1000} kB${what ? ` ${what}` : ''}`,
});

/**
 * A goal on the row's own value, in the row's unit (bytes for kB and MB rows).
 * @param {number} atMost
 * @param {string} text
 * @returns {Goal}
 */
const valueGoal = (atMost, text) => ({ kind: 'value', atMost, text });

/** Each figure's goal; ratios are to the bare page measured in the same run. */
const GOALS = {
  startUpScript: bytesGoal(250_000, 'gzip'),
  allScripts: bytesGoal(600_000, 'gzip'),
  launchPainted: ratioGoal(1.2),
  splashPainted: ratioGoal(1.5),
  coverUsable: ratioGoal(1.5),
  tapMedian: ratioGoal(1.2),
  tapP90: ratioGoal(1.5),
  playingAgainstTimeline: ratioGoal(1.2),
  heapGrowth: valueGoal(500_000, '≤ 0.5 MB'),
};

/** true, false, or null when the figure it needs was not measured. */
function isGoalMet(goal, value, ratio) {
  const figure = goal.kind === 'ratio' ? ratio : value;
  return Number.isFinite(figure) ? figure <= goal.atMost : null;
}

/** @typedef {{ kind: 'ratio' | 'value', atMost: number, text: string }} Goal */

/**
 * A measured row. `stat` picks the figure compared ("median" or "p90"); `baseline`
 * holds the baseline page's values of the same measure, when there is one.
 * @param {string} name
 * @param {string} unit
 * @param {number[]} values
 * @param {{ baseline?: number[], stat?: 'median' | 'p90', goal?: Goal }} [options]
 */
function row(name, unit, values, { baseline, stat = 'median', goal } = {}) {
  const app = summarize(values);
  const base = baseline ? summarize(baseline) : null;
  const value = app[stat];
  const baseValue = base ? base[stat] : NaN;
  const ratio = ratioOf(value, baseValue);
  return {
    name,
    unit,
    value,
    min: app.min,
    max: app.max,
    count: app.count,
    baseline: baseValue,
    ratio,
    goal: goal ?? null,
    isMet: goal ? isGoalMet(goal, value, ratio) : null,
  };
}

/**
 * A size row: raw and gzip bytes; a goal applies to the gzip figure.
 * @param {string} name
 * @param {{ raw: number, gzip: number }} bytes
 * @param {Goal} [goal]
 */
function sizeRow(name, { raw, gzip }, goal) {
  return {
    name,
    unit: 'kB',
    value: gzip,
    shown: `${formatValue(raw, 'kB')} / ${formatValue(gzip, 'kB')}`,
    unitShown: 'kB raw / gzip',
    count: 1,
    baseline: NaN,
    ratio: NaN,
    goal: goal ?? null,
    isMet: goal ? isGoalMet(goal, gzip, NaN) : null,
  };
}

/**
 * The rows of the web export's scripts: each chunk (the start-up ones first), the
 * start-up scripts together where the page loads more than one, and the total.
 * @param {{ name: string, isStartUp: boolean, raw: number, gzip: number }[]} chunks
 */
function scriptRows(chunks) {
  const sum = (list) =>
    list.reduce((t, c) => ({ raw: t.raw + c.raw, gzip: t.gzip + c.gzip }), { raw: 0, gzip: 0 });
  const startUp = chunks.filter((c) => c.isStartUp);
  const ordered = [...startUp, ...chunks.filter((c) => !c.isStartUp)];
  const isOneStartUpScript = startUp.length === 1;
  const rows = ordered.map((chunk) =>
    sizeRow(
      `JavaScript: ${chunk.isStartUp ? 'start-up script' : 'chunk'} ${chunk.name}`,
      chunk,
      chunk.isStartUp && isOneStartUpScript ? GOALS.startUpScript : undefined,
    ),
  );
  if (!isOneStartUpScript) {
    rows.splice(
      startUp.length,
      0,
      sizeRow('JavaScript: start-up scripts together', sum(startUp), GOALS.startUpScript),
    );
  }
  rows.push(sizeRow('JavaScript: total of the web app', sum(chunks), GOALS.allScripts));
  return rows;
}

/** A row whose figure is missing, with the reason. */
function noteRow(name, note) {
  return { name, unit: '', value: NaN, shown: '-', count: 0, baseline: NaN, ratio: NaN, note };
}

function formatValue(value, unit) {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'MB') return (value / 1e6).toFixed(2);
  if (unit === 'kB') return (value / 1e3).toFixed(1);
  if (Math.abs(value) >= 100) return value.toFixed(0);
  return value.toFixed(1);
}

/** The 1-minute load changed by more than half of its start value. */
function hasLoadChanged(start, end) {
  return Math.abs(end[0] - start[0]) > start[0] / 2;
}

function loadLine(start, end, cpus) {
  const show = (load) => load.map((v) => v.toFixed(2)).join(' ');
  return `Load average (1, 5, 15 min) on ${cpus} CPUs: start ${show(start)}, end ${show(end)}`;
}

/** What a reader must know before comparing the figures, or null. */
function loadWarning(start, end) {
  if (!hasLoadChanged(start, end)) return null;
  return (
    `The 1-minute load changed by more than half during the run (${start[0].toFixed(2)} → ` +
    `${end[0].toFixed(2)}): these figures compare only roughly with another run's.`
  );
}

const HEADER = [
  'Measure',
  'Unit',
  'Value',
  'Min',
  'Max',
  'n',
  'Baseline',
  'Ratio',
  'Goal',
  'Met',
  'Note',
];
/** Columns of text, aligned left; the others hold figures. */
const isTextColumn = (i) => i < 2 || i >= 8;

function cells(r) {
  const measured = r.shown === undefined;
  let met = '';
  if (r.goal) met = r.isMet === null ? 'not measured' : r.isMet ? 'yes' : 'no';
  return [
    r.name,
    r.unitShown ?? r.unit,
    measured ? formatValue(r.value, r.unit) : r.shown,
    measured ? formatValue(r.min, r.unit) : '',
    measured ? formatValue(r.max, r.unit) : '',
    measured ? String(r.count) : '',
    Number.isFinite(r.baseline) ? formatValue(r.baseline, r.unit) : '',
    Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}x` : '',
    r.goal ? r.goal.text : '',
    met,
    r.note ?? '',
  ];
}

function renderTable(rows) {
  const lines = rows.map(cells);
  const widths = HEADER.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const pad = (line) =>
    line
      .map((c, i) => (isTextColumn(i) ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [pad(HEADER), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(pad)].join('\n');
}

function renderMarkdown(rows) {
  const escape = (c) => c.replace(/\|/g, '\\|');
  const line = (c) => `| ${c.map(escape).join(' | ')} |`;
  const rule = `|${HEADER.map((_, i) => (isTextColumn(i) ? ' --- ' : ' ---: ')).join('|')}|`;
  return [line(HEADER), rule, ...rows.map((r) => line(cells(r)))].join('\n');
}

module.exports = {
  GOALS,
  bytesGoal,
  formatValue,
  hasLoadChanged,
  isGoalMet,
  loadLine,
  loadWarning,
  noteRow,
  percentile,
  ratioGoal,
  renderMarkdown,
  renderTable,
  row,
  scriptRows,
  sizeRow,
  summarize,
  valueGoal,
};
