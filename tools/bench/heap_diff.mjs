// node tools/bench/heap_diff.mjs [options]: what the bench's heap growth over player cycles
// is made of. Serves a web export, runs the memory step's steps (five collections played,
// then the Songbirds player opened and closed), takes heap snapshots after the given cycles
// and prints the biggest differences in self size by node type and name, and the growth
// figure as the bench computes it (the heap after two forced GCs at its last cycle count,
// minus the heap before the first cycle).
//
//   --dist <dir>        web export to serve (default dist; build it with
//                       npx expo export --platform web --output-dir <dir>)
//   --at 10,50          cycle counts to snapshot after (diffs are between neighbours)
//   --growth-at 50      cycle count of the growth figure (default: the bench's 50)
//   --runs 1            pages run one after another, each with its own figures
//   --no-snapshots      the growth figure alone, as the bench takes it
//   --top 25            rows per table
//   --retainers <text>  retaining paths of new objects whose type:name holds <text>
//   --anchors           new objects summed by the old object that holds them (the first one
//                       made before the earlier snapshot on their shortest path from the root)
//   --js-flags <flags>  passed to Chromium's V8 (e.g. "--no-opt --no-maglev --no-sparkplug")
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startServer } from '../../e2e/serve.mjs';
import { audioHook, launchChromium, newPage } from './browser.mjs';
import {
  COLLECTIONS,
  backToDashboard,
  heapAfterGc,
  openPlayer,
  playAllCollections,
  settle,
} from './memory.mjs';

const MB = 1024 * 1024;

const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    at: { type: 'string', default: '10,50' },
    'growth-at': { type: 'string', default: '50' },
    runs: { type: 'string', default: '1' },
    'no-snapshots': { type: 'boolean', default: false },
    top: { type: 'string', default: '25' },
    retainers: { type: 'string' },
    anchors: { type: 'boolean', default: false },
    'js-flags': { type: 'string' },
  },
});

const GROWTH_AT = Number(options['growth-at']);
const SNAPSHOT_AT = options['no-snapshots']
  ? []
  : options.at
      .split(',')
      .map(Number)
      .filter((n) => n >= 0)
      .sort((a, b) => a - b);
const CYCLES = Math.max(GROWTH_AT, ...SNAPSHOT_AT);
const TOP = Number(options.top);

function log(message) {
  process.stderr.write(`[heap] ${message}\n`);
}

async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return indexSnapshot(JSON.parse(chunks.join('')));
}

const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);
// what scripts make; "code" is V8's compiled code and its metadata, "native" the browser's
const JS_TYPES = [
  'object',
  'closure',
  'array',
  'regexp',
  'number',
  'symbol',
  'bigint',
  ...STRING_TYPES,
];

/** The snapshot's flat arrays, with each node's key (type and name) and first edge. */
function indexSnapshot({ snapshot, nodes, edges, strings }) {
  const nodeFields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const nodeTypes = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const field = (name) => nodeFields.indexOf(name);
  const [fType, fName, fId, fSize, fEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(
    field,
  );
  const count = nodes.length / nodeSize;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++)
    firstEdge[i + 1] = firstEdge[i] + nodes[i * nodeSize + fEdges] * edgeSize;
  const typeOf = (i) => nodeTypes[nodes[i * nodeSize + fType]];
  const nameOf = (i) => strings[nodes[i * nodeSize + fName]];
  const keyOf = (i) => {
    const type = typeOf(i);
    if (STRING_TYPES.has(type) || type === 'number') return type;
    const name = nameOf(i).replace(/\s+/g, ' ');
    return `${type}:${name.length > 60 ? `${name.slice(0, 60)}…` : name}`;
  };
  return {
    count,
    idOf: (i) => nodes[i * nodeSize + fId],
    sizeOf: (i) => nodes[i * nodeSize + fSize],
    typeOf,
    keyOf,
    *edgesOf(i) {
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeSize) {
        const type = edgeTypes[edges[e]];
        const nameOrIndex = edges[e + 1];
        const name =
          type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : strings[nameOrIndex];
        yield { type, name, to: edges[e + 2] / nodeSize };
      }
    },
  };
}

function aggregate(snap, by, only = () => true) {
  const totals = new Map();
  for (let i = 0; i < snap.count; i++) {
    if (!only(i)) continue;
    const key = by(i);
    const entry = totals.get(key) ?? { size: 0, count: 0 };
    entry.size += snap.sizeOf(i);
    entry.count += 1;
    totals.set(key, entry);
  }
  return totals;
}

function difference(before, after) {
  const rows = [];
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const a = before.get(key) ?? { size: 0, count: 0 };
    const b = after.get(key) ?? { size: 0, count: 0 };
    if (a.size !== b.size || a.count !== b.count)
      rows.push({ key, size: b.size - a.size, count: b.count - a.count });
  }
  return rows.sort((x, y) => Math.abs(y.size) - Math.abs(x.size));
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`.padStart(11);

function printRows(title, rows) {
  const total = rows.reduce((sum, r) => sum + r.size, 0);
  console.log(`\n${title} (sum ${kB(total).trim()})`);
  for (const r of rows.slice(0, TOP))
    console.log(`${kB(r.size)} ${String(r.count).padStart(7)}  ${r.key}`);
}

/** Distance from the snapshot's root over strong edges, for the shortest retaining path. */
function distances(snap) {
  const distance = new Int32Array(snap.count).fill(-1);
  distance[0] = 0;
  let frontier = [0];
  while (frontier.length > 0) {
    const next = [];
    for (const i of frontier)
      for (const edge of snap.edgesOf(i)) {
        if (edge.type === 'weak' || distance[edge.to] !== -1) continue;
        distance[edge.to] = distance[i] + 1;
        next.push(edge.to);
      }
    frontier = next;
  }
  return distance;
}

/** Each reachable node's retainer on a shortest strong path from the root. */
function nearestRetainers(snap) {
  const distance = distances(snap);
  const nearest = new Map();
  for (let i = 0; i < snap.count; i++) {
    if (distance[i] < 0) continue;
    for (const edge of snap.edgesOf(i)) {
      if (edge.type === 'weak' || distance[edge.to] !== distance[i] + 1) continue;
      if (!nearest.has(edge.to)) nearest.set(edge.to, { from: i, edge });
    }
  }
  return nearest;
}

function printRetainers(snap, isNew, text, nearest) {
  const matches = [];
  for (let i = 0; i < snap.count && matches.length < 5; i++)
    if (isNew(i) && snap.keyOf(i).includes(text)) matches.push(i);
  if (matches.length === 0) console.log(`\nno new object matches "${text}"`);
  for (const start of matches) {
    console.log(`\nretained path of ${snap.keyOf(start)} @${snap.idOf(start)}`);
    let node = start;
    for (let depth = 0; depth < 14; depth++) {
      const retainer = nearest.get(node);
      if (!retainer) break;
      console.log(
        `  <-[${retainer.edge.type} ${retainer.edge.name}]- ${snap.keyOf(retainer.from)}`,
      );
      node = retainer.from;
    }
  }
}

function printAnchors(snap, isNew, nearest) {
  const totals = new Map();
  for (let i = 0; i < snap.count; i++) {
    if (!isNew(i)) continue;
    let node = i;
    let retainer = nearest.get(node);
    for (let depth = 0; retainer && isNew(retainer.from) && depth < 10_000; depth++) {
      node = retainer.from;
      retainer = nearest.get(node);
    }
    const key = retainer
      ? `${snap.keyOf(retainer.from)} -[${retainer.edge.type} ${retainer.edge.name}]-> ${snap.keyOf(node)}`
      : `(unreachable) ${snap.keyOf(node)}`;
    const entry = totals.get(key) ?? { size: 0, count: 0 };
    entry.size += snap.sizeOf(i);
    entry.count += 1;
    totals.set(key, entry);
  }
  printRows(
    'made since and still alive, by the older object holding them',
    [...totals]
      .map(([key, { size, count }]) => ({ key, size, count }))
      .sort((a, b) => b.size - a.size),
  );
}

function report(before, after, atBefore, atAfter) {
  const beforeIds = new Set();
  for (let i = 0; i < before.count; i++) beforeIds.add(before.idOf(i));
  const isNew = (i) => !beforeIds.has(after.idOf(i));
  console.log(`\n=== cycle ${atBefore} to cycle ${atAfter}`);
  const byType = difference(aggregate(before, before.typeOf), aggregate(after, after.typeOf));
  const sum = (types) =>
    byType.filter((r) => types.includes(r.key)).reduce((total, r) => total + r.size, 0);
  console.log(
    `compiled code ${kB(sum(['code'])).trim()}, the page's objects ` +
      `${kB(sum(JS_TYPES)).trim()}, object shapes ${kB(sum(['object shape'])).trim()}, ` +
      `the browser's own (native) ${kB(sum(['native'])).trim()}`,
  );
  printRows('by node type: self size, count', byType);
  printRows(
    'by type and name: self size, count',
    difference(aggregate(before, before.keyOf), aggregate(after, after.keyOf)),
  );
  printRows(
    'made since and still alive, by type and name',
    [...aggregate(after, after.keyOf, isNew)]
      .map(([key, { size, count }]) => ({ key, size, count }))
      .sort((a, b) => b.size - a.size),
  );
  if (!options.retainers && !options.anchors) return;
  const nearest = nearestRetainers(after);
  if (options.anchors) printAnchors(after, isNew, nearest);
  if (options.retainers) printRetainers(after, isNew, options.retainers, nearest);
}

async function run(browser, appUrl) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(audioHook);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await playAllCollections(page, appUrl);
  await heapAfterGc(cdp);
  const start = await heapAfterGc(cdp);
  let growth = null;
  const snapshots = [];
  if (SNAPSHOT_AT.includes(0)) snapshots.push({ at: 0, snap: await takeSnapshot(cdp) });
  for (let c = 1; c <= CYCLES; c++) {
    await openPlayer(page, COLLECTIONS[0]);
    await backToDashboard(page);
    if (c !== GROWTH_AT && !SNAPSHOT_AT.includes(c)) continue;
    await settle(page);
    const heap = await heapAfterGc(cdp);
    if (c === GROWTH_AT) growth = heap - start;
    log(
      `cycle ${c}: heap ${(heap / MB).toFixed(3)} MB, ${((heap - start) / MB).toFixed(3)} MB grown`,
    );
    if (SNAPSHOT_AT.includes(c)) snapshots.push({ at: c, snap: await takeSnapshot(cdp) });
  }
  await context.close();
  for (let k = 1; k < snapshots.length; k++)
    report(snapshots[k - 1].snap, snapshots[k].snap, snapshots[k - 1].at, snapshots[k].at);
  return growth;
}

async function main() {
  const loadAtStart = loadavg();
  const server = await startServer(resolve(options.dist), 0);
  const appUrl = `http://127.0.0.1:${server.address().port}`;
  const extraArgs = options['js-flags'] ? [`--js-flags=${options['js-flags']}`] : [];
  const browser = await launchChromium(extraArgs);
  const growths = [];
  try {
    for (let r = 0; r < Number(options.runs); r++) growths.push(await run(browser, appUrl));
  } finally {
    await browser.close();
    server.close();
  }
  const load = (l) => l.map((v) => v.toFixed(2)).join(' ');
  console.log(
    `\nMemory: heap growth over ${GROWTH_AT} player cycles: ` +
      `${growths.map((g) => (g / MB).toFixed(3)).join(', ')} MB`,
  );
  console.log(
    `load at start ${load(loadAtStart)}, at end ${load(loadavg())}, on ${cpus().length} CPUs`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
