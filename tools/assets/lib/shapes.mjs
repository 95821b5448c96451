// Silhouettes as SVG path data for ImageMagick's -draw "path '...'":
// birds, a rooster, leaves, trees, hills, waves, clouds and music notes.
// Shapes are designed in unit coordinates and placed with a transform.

const r1 = (v) => Math.round(v * 10) / 10;

/**
 * Maps a unit-space path (array of [cmd, ...numbers]) to a path string.
 * t: { x, y, s (scale), sy (optional y scale), rot (degrees), flip }
 */
export function place(cmds, t) {
  const s = t.s ?? 1;
  const sy = t.sy ?? s;
  const a = ((t.rot ?? 0) * Math.PI) / 180;
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  const fx = t.flip ? -1 : 1;
  const pt = (x, y) => {
    const X = x * s * fx;
    const Y = y * sy;
    return `${r1(t.x + X * ca - Y * sa)},${r1(t.y + X * sa + Y * ca)}`;
  };
  const out = [];
  for (const [cmd, ...v] of cmds) {
    const pts = [];
    for (let i = 0; i < v.length; i += 2) pts.push(pt(v[i], v[i + 1]));
    out.push(cmd + (pts.length ? ' ' + pts.join(' ') : ''));
  }
  return out.join(' ');
}

/** Flying bird, wings spread (width 2 units, centred on 0,0). */
export function flyingBird(flap = 0) {
  const up = -0.45 - flap * 0.35; // wing upper control height
  const tip = -0.18 - flap * 0.4;
  return [
    ['M', -1, tip],
    ['Q', -0.55, up, -0.08, 0.04],
    ['Q', 0, -0.06, 0.08, 0.04],
    ['Q', 0.55, up, 1, tip],
    ['Q', 0.5, up + 0.28, 0.06, 0.2],
    ['Q', 0, 0.27, -0.06, 0.2],
    ['Q', -0.5, up + 0.28, -1, tip],
    ['Z'],
  ];
}

/** Songbird perched (facing right), feet at 0,0, about 1.4 x 0.75 units. */
export function perchedBird() {
  return [
    ['M', 0.5, -0.64],
    ['C', 0.58, -0.63, 0.63, -0.58, 0.65, -0.53],
    ['L', 0.8, -0.5],
    ['L', 0.63, -0.45],
    ['C', 0.63, -0.3, 0.52, -0.1, 0.26, -0.03],
    ['C', 0.12, 0.01, -0.04, 0, -0.2, -0.08],
    ['L', -0.68, 0.1],
    ['L', -0.62, -0.03],
    ['L', -0.26, -0.24],
    ['C', -0.12, -0.42, 0.14, -0.52, 0.32, -0.57],
    ['C', 0.38, -0.64, 0.44, -0.66, 0.5, -0.64],
    ['Z'],
  ];
}

/** Wing of the perched bird (a lighter accent drawn over the body). */
export function perchedWing() {
  return [
    ['M', 0.28, -0.42],
    ['C', 0.2, -0.2, 0, -0.08, -0.5, -0.06],
    ['C', -0.2, -0.2, 0, -0.4, 0.28, -0.42],
    ['Z'],
  ];
}

/** Rooster body (facing right), feet at 0,0, about 1 unit tall. */
export function roosterBody() {
  return [
    ['M', 0.22, -0.78],
    ['C', 0.22, -0.9, 0.36, -0.95, 0.43, -0.86],
    ['L', 0.55, -0.82],
    ['L', 0.45, -0.77],
    ['C', 0.47, -0.7, 0.45, -0.66, 0.41, -0.66],
    ['C', 0.46, -0.56, 0.5, -0.44, 0.44, -0.32],
    ['C', 0.38, -0.18, 0.24, -0.1, 0.06, -0.1],
    ['C', -0.12, -0.1, -0.26, -0.18, -0.32, -0.3],
    ['C', -0.36, -0.38, -0.34, -0.46, -0.28, -0.5],
    ['C', -0.16, -0.56, -0.02, -0.5, 0.1, -0.56],
    ['C', 0.18, -0.6, 0.2, -0.68, 0.22, -0.78],
    ['Z'],
  ];
}

/** Sickle tail feathers for the rooster: filled crescents arching back. */
export function roosterTail() {
  const feather = (rootX, rootY, topX, topY, tipX, tipY, width) => [
    ['M', rootX, rootY],
    ['C', rootX - 0.05, topY, topX - 0.1, topY - 0.02, topX, topY],
    ['C', (topX + tipX) / 2 - 0.08, topY + 0.02, tipX, (topY + tipY) / 2, tipX, tipY],
    ['C', tipX + width * 0.6, (topY + tipY) / 2 + width, topX + width * 0.4, topY + width * 1.2, rootX + width * 0.6, rootY + width * 0.4],
    ['Z'],
  ];
  return [
    feather(-0.2, -0.45, -0.46, -0.98, -0.78, -0.55, 0.12),
    feather(-0.24, -0.4, -0.58, -0.86, -0.86, -0.36, 0.11),
    feather(-0.26, -0.34, -0.62, -0.7, -0.84, -0.16, 0.1),
    feather(-0.28, -0.3, -0.56, -0.5, -0.7, -0.08, 0.09),
  ];
}

/** Comb bumps [cx, cy, r] in rooster units. */
export const ROOSTER_COMB = [[0.25, -0.9, 0.05], [0.31, -0.95, 0.058], [0.38, -0.93, 0.05], [0.43, -0.88, 0.04]];

/** Leaf pointing along +x from 0,0, length 1. */
export function leaf() {
  return [
    ['M', 0, 0],
    ['C', 0.25, -0.36, 0.75, -0.32, 1, 0],
    ['C', 0.75, 0.32, 0.25, 0.36, 0, 0],
    ['Z'],
  ];
}

/** Pine tree, base centre at 0,0, 1 unit tall. */
export function pine() {
  return [
    ['M', 0, -1], ['L', 0.18, -0.7], ['L', 0.1, -0.7], ['L', 0.3, -0.42], ['L', 0.16, -0.42],
    ['L', 0.4, -0.1], ['L', 0.05, -0.1], ['L', 0.05, 0], ['L', -0.05, 0], ['L', -0.05, -0.1],
    ['L', -0.4, -0.1], ['L', -0.16, -0.42], ['L', -0.3, -0.42], ['L', -0.1, -0.7], ['L', -0.18, -0.7],
    ['Z'],
  ];
}

/** Rolling hills path across [0, w] closed to `bottom`. */
export function hills(rng, w, y, amp, bottom, bumps = 4) {
  const cmds = [['M', 0, bottom], ['L', 0, y + rng.range(-amp, amp) * 0.5]];
  const step = w / bumps;
  for (let i = 0; i < bumps; i += 1) {
    const x0 = i * step;
    const h1 = y - rng.range(0.3, 1) * amp;
    const h2 = y + rng.range(-0.3, 0.4) * amp;
    cmds.push(['C', x0 + step * 0.3, h1, x0 + step * 0.7, h1, x0 + step, h2]);
  }
  cmds.push(['L', w, bottom], ['Z']);
  return place(cmds, { x: 0, y: 0, s: 1 });
}

/** A wave band: sine-like crest line across [0, w] closed to `bottom`. */
export function waveBand(w, y, amp, length, phase, bottom) {
  const cmds = [['M', 0, bottom]];
  const x0 = -((phase % 1) * length);
  const n = Math.ceil((w - x0) / (length / 2)) + 1;
  cmds.push(['L', x0, y]);
  for (let i = 0; i < n; i += 1) {
    const xa = x0 + (i * length) / 2;
    const dir = i % 2 === 0 ? -1 : 1;
    cmds.push(['Q', xa + length / 4, y + dir * amp * 2, xa + length / 2, y]);
  }
  cmds.push(['L', w, bottom], ['Z']);
  return place(cmds, { x: 0, y: 0, s: 1 });
}

/** Cloud made of circles: returns MVG circle primitives. */
export function cloud(cx, cy, s) {
  const parts = [[-0.55, 0.1, 0.32], [-0.2, -0.12, 0.42], [0.25, -0.05, 0.36], [0.58, 0.12, 0.27], [0, 0.15, 0.33]];
  const out = parts.map(([x, y, r]) => `circle ${r1(cx + x * s)},${r1(cy + y * s)} ${r1(cx + x * s + r * s)},${r1(cy + y * s)}`);
  out.push(`roundrectangle ${r1(cx - 0.8 * s)},${r1(cy + 0.05 * s)} ${r1(cx + 0.85 * s)},${r1(cy + 0.4 * s)} ${r1(0.17 * s)},${r1(0.17 * s)}`);
  return out.join(' ');
}

/** Lightning bolt polygon, top at 0,0, 1 unit tall. */
export function bolt() {
  return [['M', 0.1, 0], ['L', 0.42, 0], ['L', 0.24, 0.38], ['L', 0.46, 0.38], ['L', -0.06, 1], ['L', 0.1, 0.52], ['L', -0.12, 0.52], ['Z']];
}

/** Rounded play triangle pointing right, centred at 0,0, about 1 unit. */
export function playTriangle() {
  return [
    ['M', -0.34, -0.5], ['C', -0.34, -0.6, -0.26, -0.64, -0.18, -0.59],
    ['L', 0.5, -0.1], ['C', 0.58, -0.05, 0.58, 0.05, 0.5, 0.1],
    ['L', -0.18, 0.59], ['C', -0.26, 0.64, -0.34, 0.6, -0.34, 0.5],
    ['Z'],
  ];
}

/**
 * MVG for a pair of beamed eighth notes, occupying about 1 x 1 units with
 * the top-left at x,y and size s.
 */
export function beamedNotes(x, y, s, fill) {
  const P = (u, v) => `${r1(x + u * s)},${r1(y + v * s)}`;
  const head = (cx, cy) => `push graphic-context translate ${r1(x + cx * s)},${r1(y + cy * s)} rotate -22 ellipse 0,0 ${r1(0.17 * s)},${r1(0.12 * s)} 0,360 pop graphic-context`;
  return [
    `fill ${fill} stroke none`,
    head(0.2, 0.82),
    head(0.78, 0.7),
    `polygon ${P(0.31, 0.8)} ${P(0.38, 0.8)} ${P(0.38, 0.15)} ${P(0.31, 0.17)}`,
    `polygon ${P(0.89, 0.68)} ${P(0.96, 0.68)} ${P(0.96, 0.02)} ${P(0.89, 0.04)}`,
    `polygon ${P(0.31, 0.17)} ${P(0.96, 0.0)} ${P(0.96, 0.16)} ${P(0.31, 0.33)}`,
  ].join(' ');
}

/** MVG for a single eighth note (head bottom-left) of height s at x,y (top-left). */
export function eighthNote(x, y, s, fill) {
  const P = (u, v) => `${r1(x + u * s)},${r1(y + v * s)}`;
  return [
    `fill ${fill} stroke none`,
    `push graphic-context translate ${r1(x + 0.24 * s)},${r1(y + 0.84 * s)} rotate -22 ellipse 0,0 ${r1(0.2 * s)},${r1(0.14 * s)} 0,360 pop graphic-context`,
    `polygon ${P(0.36, 0.82)} ${P(0.43, 0.82)} ${P(0.43, 0.0)} ${P(0.36, 0.0)}`,
    `path 'M ${P(0.43, 0)} C ${P(0.5, 0.18)} ${P(0.78, 0.22)} ${P(0.66, 0.52)} C ${P(0.72, 0.3)} ${P(0.55, 0.24)} ${P(0.43, 0.22)} Z'`,
  ].join(' ');
}

/** A heart, centred at 0,0, about 1 unit wide and tall. */
export function heart() {
  return [
    ['M', 0, 0.42],
    ['C', -0.1, 0.34, -0.5, 0.06, -0.5, -0.18],
    ['C', -0.5, -0.4, -0.32, -0.52, -0.17, -0.52],
    ['C', -0.07, -0.52, 0, -0.44, 0, -0.34],
    ['C', 0, -0.44, 0.07, -0.52, 0.17, -0.52],
    ['C', 0.32, -0.52, 0.5, -0.4, 0.5, -0.18],
    ['C', 0.5, 0.06, 0.1, 0.34, 0, 0.42],
    ['Z'],
  ];
}
