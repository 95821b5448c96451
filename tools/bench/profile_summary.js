// Sums a Chromium CPU profile (Profiler.stop's `profile`) by where its samples ran,
// mapped back to the app's sources. Plain CommonJS, so that the profile script and
// jest load the same file.

const BROWSER_WORK = new Map([
  ['(idle)', 'idle'],
  ['(program)', 'browser (style, layout, paint, events)'],
  ['(garbage collector)', 'garbage collection'],
  ['(root)', 'browser (style, layout, paint, events)'],
]);

/** Start time and duration (µs) of each sample: a sample lasts until the next one. */
function sampleTimes(profile) {
  const { samples, timeDeltas, endTime } = profile;
  const starts = [];
  let t = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    t += timeDeltas[i] ?? 0;
    starts.push(t);
  }
  return starts.map((start, i) => ({
    start,
    duration: Math.max(0, (i + 1 < starts.length ? starts[i + 1] : endTime) - start),
  }));
}

/** "react-dom" for a file under node_modules, "src/audio_widgets" for one of the app's. */
function groupOfSource(source) {
  // the last node_modules names the package: a package's own copy of another counts apart
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)];
  if (packages.length > 0) return packages[packages.length - 1][1];
  const inApp = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  if (inApp) return inApp[1];
  return source.replace(/^\//, '');
}

/**
 * `lookup(url)` gives the source map lookup (line, column) → position for a script's
 * URL, or null. `window`: { from, to } in profile time (µs) to count only samples in it;
 * `ignoredFunctions`: names whose samples (the bench's own markers) count nowhere.
 * Returns milliseconds: the total, self time by group and by function, and the time
 * each app source file spent on the stack.
 * @param {{ nodes: object[], samples: number[], timeDeltas: number[], startTime: number, endTime: number }} profile
 * @param {(url: string) => ((line: number, column: number) => object | null) | null} lookup
 * @param {{ window?: { from: number, to: number } | null, ignoredFunctions?: string[] }} [options]
 */
function summarizeProfile(profile, lookup, { window = null, ignoredFunctions = [] } = {}) {
  const ignored = new Set(ignoredFunctions);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);

  const positions = new Map();
  const positionOf = (node) => {
    if (positions.has(node.id)) return positions.get(node.id);
    const frame = node.callFrame;
    const find = frame.url ? lookup(frame.url) : null;
    const mapped = find ? find(frame.lineNumber, frame.columnNumber) : null;
    const position = mapped?.source
      ? {
          source: mapped.source,
          line: mapped.line,
          name: mapped.name || frame.functionName || '(anonymous)',
        }
      : null;
    positions.set(node.id, position);
    return position;
  };

  const groupOf = (node) => {
    const name = node.callFrame.functionName;
    if (!node.callFrame.url && BROWSER_WORK.has(name)) return BROWSER_WORK.get(name);
    const position = positionOf(node);
    if (position) return groupOfSource(position.source);
    if (!node.callFrame.url) return 'browser built-ins';
    return `${node.callFrame.url.split('/').pop() || node.callFrame.url} (not mapped)`;
  };

  const functionOf = (node) => {
    const position = positionOf(node);
    if (position)
      return `${position.name} (${position.source.replace(/^\//, '')}:${position.line + 1})`;
    return `${node.callFrame.functionName || '(anonymous)'} (${groupOf(node)})`;
  };

  const byGroup = new Map();
  const byFunction = new Map();
  const onStack = new Map();
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  let total = 0;
  const times = sampleTimes(profile);
  profile.samples.forEach((id, i) => {
    const { start, duration } = times[i];
    if (window && (start < window.from || start >= window.to)) return;
    const ms = duration / 1000;
    const node = nodes.get(id);
    for (let at = id; at !== undefined; at = parents.get(at))
      if (ignored.has(nodes.get(at).callFrame.functionName)) return;
    total += ms;
    add(byGroup, groupOf(node), ms);
    if (BROWSER_WORK.has(node.callFrame.functionName) && !node.callFrame.url) return;
    add(byFunction, functionOf(node), ms);
    const files = new Set();
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const position = positionOf(nodes.get(at));
      if (position && groupOfSource(position.source).startsWith('src/'))
        files.add(position.source.replace(/^\//, ''));
    }
    for (const file of files) add(onStack, file, ms);
  });
  const sorted = (map) => [...map.entries()].sort((a, b) => b[1] - a[1]);
  return {
    totalMs: total,
    byGroup: sorted(byGroup),
    byFunction: sorted(byFunction),
    appFilesOnStack: sorted(onStack),
  };
}

/** Profile time (µs) of the first sample in a function named `name`, or null. */
function firstSampleIn(profile, name) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const times = sampleTimes(profile);
  for (let i = 0; i < profile.samples.length; i++) {
    for (let at = profile.samples[i]; at !== undefined; at = parents.get(at))
      if (nodes.get(at).callFrame.functionName === name) return times[i].start;
  }
  return null;
}

module.exports = { firstSampleIn, groupOfSource, sampleTimes, summarizeProfile };
