// Every picture the app packages, as ImageMagick command lines. Layout and
// decoration are seeded, so the same seed always draws the same pictures.
import { Rng, deriveSeed } from './prng.mjs';
import { FONTS, Pic, fillPath, mix, rgba, strokePath, textWidth } from './im.mjs';
import {
  ROOSTER_COMB, beamedNotes, bolt, cloud, eighthNote, flyingBird, leaf, perchedBird,
  heart, perchedWing, pine, place, playTriangle, roosterBody, roosterTail, waveBand,
} from './shapes.mjs';

// App theme (dark scheme).
export const THEME = {
  primary: '#48C7A9', // teal
  secondary: '#F491E1', // pink
  surface: '#310C78', // deep purple
  background: '#1D1F1F',
  accent: '#6B309E', // purple
  card: '#B5DAEA', // light blue
  border: '#15473A',
};
const T = THEME;
const WHITE = '#FFFFFF';

export const APP_NAME = 'Bird Sounds';
export const APP_SUBTITLE = '& Nature Ringtones';

// Per-collection look: card art and tints, in manifest order (the card's words
// are the collection's title and subtitle in the manifest).
export const COLLECTION_LOOKS = [
  {
    art: 'songbirds',
    card: ['#2fae92', '#1c6f62', '#2b5f8a', '#123f3a'], pill: T.secondary,
    dark: ['#0c211d', '#12352e', '#081512'], glow: T.primary, bar: ['#113a33', '#173f49'],
  },
  {
    art: 'forest',
    card: ['#5a3aa8', '#2c7f6e', '#1d4f5c', '#16352c'], pill: T.primary,
    dark: ['#0d1f16', '#173225', '#09140f'], glow: '#6fbf73', bar: ['#14301f', '#1d3a30'],
  },
  {
    art: 'rooster',
    card: ['#6B309E', '#b4507a', '#e88a5a', '#f2b36f'], pill: T.primary,
    dark: ['#24110c', '#3d1d12', '#170b08'], glow: '#e88a5a', bar: ['#3a1a14', '#472316'],
  },
  {
    art: 'storm',
    card: ['#1f2f6e', '#310C78', '#2a6f9e', '#15473A'], pill: T.secondary,
    dark: ['#0b1828', '#122c42', '#08111c'], glow: '#3f8fd0', bar: ['#10263c', '#153847'],
  },
  {
    art: 'water',
    card: ['#2a8fb0', '#48C7A9', '#1d4f8a', '#173f6e'], pill: T.secondary,
    dark: ['#0a1d24', '#113238', '#07141a'], glow: T.primary, bar: ['#0f2e36', '#163a44'],
  },
];

// ------------------------------------------------------------- helpers ----

function birdMvg(x, y, s, { flap = 0, rot = 0, color = WHITE, opacity = 1 } = {}) {
  // Like the other shape helpers here, this returns MVG text and draws nothing. The caller joins
  // the strings, and what stands later in the text is painted over what stands earlier.
  return fillPath(color, opacity, place(flyingBird(flap), { x, y, s, rot }));
}

function flock(rng, count, [x0, y0, x1, y1], [s0, s1], color = WHITE, [o0, o1] = [0.6, 0.95]) {
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    // The size is drawn before the position, flap, tilt and opacity. Reordering these draws, or
    // changing count, alters whatever the caller draws from the same rng afterwards.
    const s = rng.range(s0, s1);
    parts.push(birdMvg(rng.range(x0, x1), rng.range(y0, y1), s, { flap: rng.range(-0.3, 0.9), rot: rng.range(-14, 10), color, opacity: rng.range(o0, o1) }));
  }
  return parts.join(' ');
}

function stars(rng, count, [x0, y0, x1, y1], [r0, r1], opacity = [0.25, 0.8]) {
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    const x = rng.range(x0, x1);
    const y = rng.range(y0, y1);
    const r = rng.range(r0, r1);
    // An MVG circle is given by its centre and a point on its edge, so x + r at the same y sets
    // the radius to r. The other circles in this module are written the same way.
    parts.push(`fill ${rgba('#FFFFFF', rng.range(opacity[0], opacity[1]).toFixed(2))} stroke none circle ${x.toFixed(1)},${y.toFixed(1)} ${(x + r).toFixed(1)},${y.toFixed(1)}`);
  }
  return parts.join(' ');
}

/** Smooth hill line (sum of sines) sampled as a polyline; returns { d, yAt }. */
function hillLine(rng, w, base, amp, bottom, waves = 3) {
  const comps = [];
  // Wave k has its height divided by k + 1 and its frequency multiplied by it, giving broad hills
  // with smaller ripples. With three waves the line stays within 1.83 * amp of base, so an amp of
  // 70 moves it by at most 128 px.
  for (let k = 0; k < waves; k += 1) comps.push({ a: amp * rng.range(0.3, 1) / (k + 1), f: rng.range(0.6, 1.6) * (k + 1), p: rng.range(0, 2 * Math.PI) });
  // The outline and the things placed on the hill read the same function, so trees and birds meet
  // the drawn edge. It accepts x outside the picture too, which lets trees stand half off the
  // side.
  const yAt = (x) => base + comps.reduce((acc, c) => acc + c.a * Math.sin((2 * Math.PI * c.f * x) / w + c.p), 0);
  const pts = [`M 0,${bottom}`];
  // The loop runs one step past w and clamps x, so the last point lies on the right edge. For w
  // 1000 the samples end at 996 and 1000; without the extra step a gap of 4 px would stay open.
  for (let x = 0; x <= w + 12; x += 12) pts.push(`L ${Math.min(x, w)},${yAt(Math.min(x, w)).toFixed(1)}`);
  pts.push(`L ${w},${bottom} Z`);
  return { d: pts.join(' '), yAt };
}

function trees(rng, hill, xs, [h0, h1], color, opacity = 1) {
  return xs.map((x) => {
    const h = rng.range(h0, h1);
    // y grows downwards, so adding 8% of the height sinks the tree, 16 px for one of 200 px. This
    // hides the gap that a slope would leave under the trunk.
    return fillPath(color, opacity, place(pine(), { x, y: hill.yAt(x) + h * 0.08, s: h, sy: h }));
  }).join(' ');
}

function leafMvg(x, y, s, rot, color, opacity, vein = null) {
  let m = fillPath(color, opacity, place(leaf(), { x, y, s, rot }));
  // The vein uses the same placement as the leaf, so it turns and scales with it. Its width is
  // kept at 1 px or more, or it would vanish on small leaves.
  if (vein) m += ' ' + strokePath(vein, opacity * 0.8, Math.max(1, s * 0.025), place([['M', 0.05, 0], ['Q', 0.5, -0.04, 0.92, 0]], { x, y, s, rot }));
  return m;
}

/** A branch (stroked curve) with leaves; returns MVG. */
function branch(rng, pts, width, color, leafColors, leafSize, leafCount) {
  const [a, b, c, d] = pts;
  let m = strokePath(color, 1, width, `M ${a[0]},${a[1]} C ${b[0]},${b[1]} ${c[0]},${c[1]} ${d[0]},${d[1]}`);
  for (let i = 0; i < leafCount; i += 1) {
    // Leaves keep clear of the outer 5% of the curve at both ends.
    const t = rng.range(0.05, 0.95);
    const mt = 1 - t;
    // This is the cubic Bezier formula for the same four points as the stroked path, so a leaf
    // sits on the branch. At t = 0.5 the weights are 1/8, 3/8, 3/8 and 1/8.
    const x = mt ** 3 * a[0] + 3 * mt * mt * t * b[0] + 3 * mt * t * t * c[0] + t ** 3 * d[0];
    const y = mt ** 3 * a[1] + 3 * mt * mt * t * b[1] + 3 * mt * t * t * c[1] + t ** 3 * d[1];
    const side = i % 2 === 0 ? -1 : 1;
    // Leaves alternate between the two sides and share a lean of -20 degrees: one side gets angles
    // from -95 to -50, the other from 10 to 55.
    m += ' ' + leafMvg(x, y, leafSize * rng.range(0.7, 1.1), side * rng.range(30, 75) - 20, rng.pick(leafColors), 1, '#0a2a24');
  }
  return m;
}

function perched(x, y, s, { body = T.secondary, wing = WHITE, eye = '#1D1F1F', flip = false } = {}) {
  const t = { x, y, s, flip };
  // The eye is a plain circle that does not go through place, so its mirroring and scaling are
  // worked out by hand. For x 300, y 286 and s 200 it sits at 400,176, or at 200,176 when flipped.
  const ex = x + (flip ? -1 : 1) * 0.5 * s;
  const ey = y - 0.55 * s;
  // The order matters: the wing and the eye are painted over the body, and the two legs come last.
  return [
    fillPath(body, 1, place(perchedBird(), t)),
    fillPath(wing, 0.9, place(perchedWing(), t)),
    `fill ${eye} stroke none circle ${ex.toFixed(1)},${ey.toFixed(1)} ${(ex + 0.035 * s).toFixed(1)},${ey.toFixed(1)}`,
    strokePath('#2a1d1d', 1, Math.max(2, s * 0.03), place([['M', 0.02, -0.02], ['L', 0.0, 0.06]], t)),
    strokePath('#2a1d1d', 1, Math.max(2, s * 0.03), place([['M', 0.14, -0.04], ['L', 0.14, 0.06]], t)),
  ].join(' ');
}

function rooster(x, y, s, { body = '#2a0f3d', comb = '#e8455a', opacity = 1, accent = null } = {}) {
  const t = { x, y, s };
  const parts = [];
  const tail = roosterTail();
  // The tail goes first so that the body covers the feather roots.
  for (const feather of tail) parts.push(fillPath(body, opacity, place(feather, t)));
  // Accent lines are drawn on solid roosters and skipped on see-through ones. They follow the
  // first three path steps of a feather, which is an open stroke and not its whole outline, and
  // leave out the first feather.
  if (opacity === 1 && accent) {
    for (const feather of tail.slice(1)) parts.push(strokePath(accent, 0.35, s * 0.012, place(feather.slice(0, 3), t)));
  }
  parts.push(fillPath(body, opacity, place(roosterBody(), t)));
  for (const [cx, cy, r] of ROOSTER_COMB) {
    // Comb circles are stored in units of the bird's size, so their centres and radii are scaled
    // here by hand, like the wattle below.
    parts.push(`fill ${rgba(comb, opacity)} stroke none circle ${(x + cx * s).toFixed(1)},${(y + cy * s).toFixed(1)} ${(x + (cx + r) * s).toFixed(1)},${(y + cy * s).toFixed(1)}`);
  }
  parts.push(`fill ${rgba(comb, opacity)} stroke none ellipse ${(x + 0.42 * s).toFixed(1)},${(y - 0.7 * s).toFixed(1)} ${(0.035 * s).toFixed(1)},${(0.06 * s).toFixed(1)} 0,360`);
  // The legs end at y offset 0 and the feet lie along it, so the given y is the ground line.
  // Callers add a few pixels to a hill's height so the feet do not hover.
  parts.push(strokePath(body, opacity, s * 0.035, place([['M', 0.02, -0.1], ['L', -0.02, 0]], t)));
  parts.push(strokePath(body, opacity, s * 0.035, place([['M', 0.13, -0.1], ['L', 0.16, 0]], t)));
  parts.push(strokePath(body, opacity, s * 0.025, place([['M', -0.08, 0], ['L', 0.08, 0]], t)));
  parts.push(strokePath(body, opacity, s * 0.025, place([['M', 0.08, 0], ['L', 0.26, 0]], t)));
  return parts.join(' ');
}

function waveLines(w, y, amp, length, phase, color, opacity, width) {
  const pts = [];
  // Points are 10 px apart, so w should be a multiple of 10 for the line to reach the right edge,
  // as the widths used here, 1080 and 600, are.
  for (let x = 0; x <= w; x += 10) pts.push(`${x},${(y + amp * Math.sin((2 * Math.PI * x) / length + phase)).toFixed(1)}`);
  return strokePath(color, opacity, width, `M ${pts.join(' L ')}`);
}

function windSwirl(x, y, s, color, opacity, width) {
  // The swirl starts at x,y, runs right for 0.85 s and curls up and back. A size of 250 thus needs
  // about 215 to 225 px of room to the right.
  const d = place([['M', 0, 0], ['C', 0.35, 0, 0.7, -0.05, 0.85, -0.22], ['C', 0.95, -0.36, 0.8, -0.5, 0.66, -0.42], ['C', 0.56, -0.36, 0.6, -0.24, 0.7, -0.25]], { x, y, s });
  return strokePath(color, opacity, width, d);
}

/** Disc emblem: gradient circle, ring, perched bird and notes. */
function emblem(p, cx, cy, r) {
  const box = Math.round(r * 2);
  const x = Math.round(cx - r);
  const y = Math.round(cy - r);
  // The shadow is painted before the disc and 5% of the radius lower, so just its lower rim shows.
  p.layer(`fill #000000 circle ${cx},${cy + r * 0.05} ${cx + r},${cy + r * 0.05}`, { blur: r * 0.08, opacity: 0.45 });
  // The mask and the gradient use coordinates local to the box, from 0 to 2r, and x and y place
  // the box on the picture. The radius is one pixel short of r, which keeps the rim inside the
  // box.
  p.gradientShape(
    `fill white circle ${r},${r} ${r * 2 - 1},${r}`,
    ['-size', `${box}x${box}`, 'xc:black', '-sparse-color', 'Shepards', `0,0 ${T.accent} ${box},0 ${T.surface} 0,${box} ${T.primary} ${box},${box} #2a8f8f`],
    { x, y, w: box, h: box },
  );
  p.glow(cx - r * 0.35, cy - r * 0.4, r * 0.8, WHITE, 0.16);
  p.draw(`fill none stroke ${rgba('#FFFFFF', 0.35)} stroke-width ${Math.max(2, r * 0.025)} circle ${cx},${cy} ${cx + r * 0.86},${cy}`);
  const s = r * 0.78;
  const bx = cx - r * 0.05;
  const by = cy + r * 0.38;
  // The whole group is built once as a string and used for both the shadow and the drawing, so the
  // two cannot drift apart.
  const bird = [
    strokePath('#2a1d1d', 0.9, r * 0.05, `M ${cx - r * 0.62},${by + r * 0.1} Q ${cx},${by - r * 0.02} ${cx + r * 0.6},${by + r * 0.05}`),
    leafMvg(cx + r * 0.28, by + r * 0.05, r * 0.34, 20, T.primary, 1, '#0a2a24'),
    leafMvg(cx - r * 0.4, by + r * 0.07, r * 0.3, 160, '#7fd8bf', 1, '#0a2a24'),
    perched(bx, by, s),
    eighthNote(cx + r * 0.34, cy - r * 0.6, r * 0.34, WHITE),
    eighthNote(cx - r * 0.58, cy - r * 0.42, r * 0.24, T.card),
  ].join(' ');
  p.shadow(bird, { blur: r * 0.03, opacity: 0.35, dy: r * 0.03 });
  p.draw(bird);
}

function innerBorder(p, r, inset = 3, opacity = 0.16) {
  // Pixel coordinates end at w - 1 and h - 1, hence the extra 1 on the far side: an inset of 8 on
  // a 600 px card runs from 8 to 591.
  p.draw(`fill none stroke ${rgba('#FFFFFF', opacity)} stroke-width 3 roundrectangle ${inset},${inset} ${p.w - 1 - inset},${p.h - 1 - inset} ${r},${r}`);
}

/** A rounded pill with centred text; returns nothing (draws on p). */
function pill(p, text, { cx, y, size, fill, color, font = FONTS.bold, padX = 36, h = 0, icon = false }) {
  const tw = textWidth(text, font, size);
  // With h left at 0 the height follows the text size: 38 gives 63 px.
  const ph = h || Math.round(size * 1.65);
  const iconW = icon ? Math.round(ph * 0.8) : 0;
  // The pill grows with its measured text and has no upper limit, so the caller has to pick words
  // and a size that fit the picture.
  const w = tw + padX * 2 + iconW;
  const x0 = Math.round(cx - w / 2);
  p.layer(`fill #000000 roundrectangle ${x0},${y + 6} ${x0 + w},${y + ph + 6} ${ph / 2},${ph / 2}`, { blur: ph * 0.12, opacity: 0.35 });
  p.draw(`fill ${fill} stroke none roundrectangle ${x0},${y} ${x0 + w},${y + ph} ${ph / 2},${ph / 2}`);
  // A faint white shape over the upper half gives the pill its gloss. It has to come after the
  // fill and before the icon and the text.
  p.draw(`fill ${rgba('#FFFFFF', 0.18)} stroke none roundrectangle ${x0 + 4},${y + 3} ${x0 + w - 4},${y + ph * 0.5} ${ph / 2.3},${ph / 3}`);
  if (icon) {
    const icx = x0 + padX + iconW * 0.35;
    const icy = y + ph / 2;
    p.draw(`fill ${color} stroke none circle ${icx},${icy} ${icx + ph * 0.32},${icy}`);
    // The triangle takes the pill's own fill colour, so it looks cut out of the disc. It is moved
    // 3% of the height to the right, because a triangle centred by its box looks too far left.
    p.draw(fillPath(fill, 1, place(playTriangle(), { x: icx + ph * 0.03, y: icy, s: ph * 0.34 })));
  }
  // The text is placed by its top edge, so its height is estimated as 1.17 times the size to
  // centre it. Size 72 counts as 84 px, which puts it 33 px below the top of a 150 px pill.
  const textH = Math.round(size * 1.17);
  p.text(text, { font, size, fill: color, gravity: 'northwest', x: x0 + padX + iconW + (iconW ? padX * 0.2 : 0), y: Math.round(y + (ph - textH) / 2), shadow: null });
}

// ------------------------------------------------------------ pictures ----

function splashBackground(seed) {
  const W = 1512;
  const H = 2688;
  // Each seeded picture derives its own stream from the seed and a name, so extra draws in one
  // picture leave the layout of the others as it was.
  const rng = new Rng(deriveSeed(seed, 'splash'));
  const p = new Pic(W, H).vgradient([[0, '#16063d'], [0.3, '#2a0c6e'], [0.55, '#3d1b86'], [0.78, '#2f5c95'], [1, '#3fb59c']]);
  p.glow(1260, 260, 760, T.secondary, 0.28);
  p.glow(200, 700, 620, T.accent, 0.35);
  p.glow(756, 2150, 1000, T.primary, 0.45);
  p.glow(756, 1344, 380, WHITE, 0.05);
  p.draw(stars(rng, 90, [0, 0, W, 1150], [1.2, 3.6]));
  p.draw(stars(rng, 14, [60, 60, W - 60, 1000], [4, 6], [0.5, 0.9]));
  // a small bird mark above the title
  p.draw(birdMvg(756, 345, 46, { flap: 0.3, color: T.secondary }));
  p.text(APP_NAME, { size: 176, y: 420, kerning: 1, shadow: { opacity: 55, blur: 10, dy: 8 } });
  p.text(APP_SUBTITLE, { font: FONTS.medium, size: 92, fill: T.card, y: 632, shadow: { opacity: 55, blur: 8, dy: 6 } });
  p.draw(`fill ${T.primary} stroke none roundrectangle 676,790 836,798 4,4`);
  // flocks, away from the middle
  p.draw(flock(rng, 7, [930, 900, 1400, 1120], [26, 62]));
  p.draw(flock(rng, 4, [120, 1000, 470, 1160], [18, 36], WHITE, [0.45, 0.75]));
  // hills and trees, well below the progress ring
  const far = hillLine(rng, W, 2230, 70, H);
  // Hill and trees share one colour and are faded together as a layer. Fading them one by one
  // would show darker patches where the trees overlap the hill.
  p.layer(fillPath('#2e6f8f', 1, far.d) + ' ' + trees(rng, far, [60, 140, 205, 1180, 1250, 1330, 1420], [110, 170], '#2e6f8f'), { opacity: 0.75 });
  // Hills are painted from back to front, each lower and darker than the one before, so nearer
  // ground covers the feet of the trees behind it.
  const mid = hillLine(rng, W, 2380, 60, H);
  p.draw(fillPath('#1b4a5c', 1, mid.d));
  p.draw(trees(rng, mid, [30, 110, 170, 260, 1240, 1320, 1390, 1470], [170, 260], '#1b4a5c'));
  const front = hillLine(rng, W, 2510, 55, H);
  p.draw(fillPath('#0e2a2c', 1, front.d));
  p.draw(trees(rng, front, [90, 1400], [240, 300], '#0e2a2c'));
  // The legs reach 0.06 * 120 = 7 px below the given y, so raising the bird by 5 px leaves its
  // feet about 2 px inside the hill. Body, wing and eye share the hill's colour to make a
  // silhouette.
  p.draw(perched(1150, front.yAt(1150) - 5, 120, { body: '#0e2a2c', wing: '#0e2a2c', eye: '#0e2a2c' }));
  p.scrim(0, 2440, W, H - 2440, rgba('#06161a', 0), rgba('#06161a', 0.85));
  return p;
}

/**
 * This picture takes no seed, so it comes out the same for every seed.
 */
function splashLogo() {
  const p = new Pic(512, 512).blank();
  // The centre is 6 px above the middle of the canvas. The shadow reaches down to about 489 before
  // blurring, which leaves it room inside the 512 px.
  emblem(p, 256, 250, 228);
  return p;
}

function musicIcon() {
  const p = new Pic(512, 512).blank();
  p.layer('fill #000000 roundrectangle 40,52 472,484 112,112', { blur: 14, opacity: 0.4 });
  p.gradientShape(
    'fill white roundrectangle 0,0 431,431 110,110',
    ['-size', '432x432', 'xc:black', '-sparse-color', 'Shepards', `0,0 ${T.primary} 432,0 #3b8fb0 0,432 ${T.accent} 432,432 ${T.surface}`],
    { x: 40, y: 40, w: 432, h: 432 },
  );
  p.glow(170, 150, 260, WHITE, 0.2);
  p.draw(`fill none stroke ${rgba('#FFFFFF', 0.22)} stroke-width 4 roundrectangle 44,44 467,467 106,106`);
  const notes = beamedNotes(136, 126, 250, WHITE);
  // The shadow has to be drawn before the notes, and from the same string, or it would lie on top
  // of them.
  p.shadow(notes, { blur: 8, opacity: 0.35, dy: 8 });
  p.draw(notes);
  return p;
}

function mainDashboardBackground(seed) {
  const W = 1080;
  const H = 2340;
  const rng = new Rng(deriveSeed(seed, 'dashboard'));
  const p = new Pic(W, H).vgradient([[0, '#1c1236'], [0.35, '#1b1a26'], [0.7, '#1D1F1F'], [1, '#10251f']]);
  p.glow(900, 260, 760, T.accent, 0.3);
  p.glow(120, 1200, 600, T.surface, 0.35);
  p.glow(200, 2150, 800, T.primary, 0.14);
  const leaves = [];
  // Leaves may hang over the edges. Their opacity of 2.5 to 5% keeps the pattern faint behind the
  // dashboard's own content.
  for (let i = 0; i < 14; i += 1) leaves.push(leafMvg(rng.range(0, W), rng.range(0, H), rng.range(90, 220), rng.range(0, 360), rng.pick([T.primary, T.secondary, T.card]), rng.range(0.025, 0.05)));
  p.layer(leaves.join(' '), { blur: 2 });
  p.draw(flock(rng, 5, [600, 120, 1000, 380], [20, 40], WHITE, [0.05, 0.09]));
  // The grain has a seed of its own, so changing the number of leaves or birds does not change it.
  // The remainder keeps that number below 100000.
  p.grain(0.35, deriveSeed(seed, 'dashboard-grain') % 100000);
  return p;
}

/**
 * Shapes are returned in solid white together with the opacity, which is passed through untouched.
 * The caller fades them as one layer, so overlapping shapes merge into a single even tone.
 */
function silhouettesFor(art, rng, W, H, opacity) {
  const m = [];
  if (art === 'songbirds') {
    m.push(branch(rng, [[W + 20, H * 0.3], [W * 0.7, H * 0.33], [W * 0.45, H * 0.28], [W * 0.2, H * 0.36]], 14, '#FFFFFF', ['#FFFFFF'], 80, 9));
    m.push(perched(W * 0.55, H * 0.3 - 6, 170, { body: WHITE, wing: WHITE, eye: WHITE }));
    m.push(flock(rng, 4, [W * 0.1, H * 0.1, W * 0.6, H * 0.2], [24, 50]));
  } else if (art === 'forest') {
    const hill = hillLine(rng, W, H * 0.86, 40, H);
    m.push(fillPath(WHITE, 1, hill.d));
    // The tree positions were laid out for a width of 1080 and are scaled to W.
    m.push(trees(rng, hill, [60, 150, 260, 380, 700, 820, 930, 1030].map((x) => (x * W) / 1080), [220, 420], WHITE));
    m.push(flock(rng, 5, [W * 0.2, H * 0.12, W * 0.8, H * 0.25], [24, 56]));
  } else if (art === 'rooster') {
    m.push(`fill #FFFFFF stroke none circle ${W * 0.7},${H * 0.8} ${W * 0.7 + 220},${H * 0.8}`);
    const hill = hillLine(rng, W, H * 0.84, 30, H);
    m.push(fillPath(WHITE, 1, hill.d));
    m.push(rooster(W * 0.3, hill.yAt(W * 0.3) + 8, 300, { body: WHITE, comb: WHITE }));
  } else if (art === 'storm') {
    m.push(`fill #FFFFFF stroke none ${cloud(W * 0.3, H * 0.16, 180)} ${cloud(W * 0.78, H * 0.24, 140)}`);
    for (let i = 0; i < 26; i += 1) {
      const x = rng.range(0, W);
      const y = rng.range(H * 0.25, H * 0.9);
      m.push(strokePath(WHITE, 1, 4, `M ${x.toFixed(0)},${y.toFixed(0)} L ${(x - 18).toFixed(0)},${(y + 70).toFixed(0)}`));
    }
    m.push(fillPath(WHITE, 1, place(bolt(), { x: W * 0.62, y: H * 0.3, s: 260 })));
  } else {
    // This last branch serves water and any art name not listed above. Each band sits 8% of the
    // height lower than the one before, with taller and longer waves.
    for (let k = 0; k < 3; k += 1) m.push(fillPath(WHITE, 1, waveBand(W, H * (0.74 + k * 0.08), 18 + k * 6, 360 + k * 90, rng.float(), H)));
    m.push(windSwirl(W * 0.1, H * 0.3, 380, WHITE, 1, 8), windSwirl(W * 0.45, H * 0.42, 300, WHITE, 1, 7));
    m.push(flock(rng, 3, [W * 0.5, H * 0.12, W * 0.9, H * 0.22], [28, 50]));
  }
  return { mvg: m.join(' '), opacity };
}

function collectionBackground(look, index, seed) {
  const W = 1080;
  const H = 1920;
  // The index is part of the seed, so two collections that share a look still get different
  // layouts.
  const rng = new Rng(deriveSeed(seed, 'background', index));
  const [a, b, c] = look.dark;
  const p = new Pic(W, H).vgradient([[0, a], [0.45, b], [1, c]]);
  p.glow(W * 0.8, H * 0.15, 700, look.glow, 0.16);
  p.glow(W * 0.15, H * 0.75, 650, T.accent, 0.12);
  const s = silhouettesFor(look.art, rng, W, H, 0.06);
  // The blur and the 6% opacity are applied to the silhouettes as a whole, which keeps them behind
  // whatever is shown on top.
  p.layer(s.mvg, { blur: 3, opacity: s.opacity });
  p.grain(0.3, deriveSeed(seed, 'bg-grain', index) % 100000);
  return p;
}

function appBar(look, index, seed) {
  const W = 1080;
  const H = 240;
  const rng = new Rng(deriveSeed(seed, 'appbar', index));
  // The lower corners are the upper colours mixed 25% and 30% towards black, so the bar darkens
  // downwards.
  const p = new Pic(W, H).field([[0, 0, look.bar[0]], [W, 0, look.bar[1]], [0, H, mix(look.bar[0], '#000000', 0.25)], [W, H, mix(look.bar[1], '#000000', 0.3)]]);
  p.glow(W * 0.85, H * 0.2, 320, look.glow, 0.14);
  const m = [];
  m.push(waveLines(W, H * 0.72, 10, 420, rng.float() * 6, WHITE, 0.07, 3));
  m.push(waveLines(W, H * 0.84, 8, 300, rng.float() * 6, WHITE, 0.05, 3));
  p.draw(m.join(' '));
  let art;
  // The rooster, storm and water looks get their own mark; songbirds, forest and any other name
  // share a small flock. Each mark is placed towards the right-hand side.
  if (look.art === 'rooster') art = rooster(W * 0.86, H * 0.95, 150, { body: WHITE, comb: WHITE });
  else if (look.art === 'storm') art = fillPath(WHITE, 1, place(bolt(), { x: W * 0.88, y: H * 0.25, s: 150 })) + ` fill #FFFFFF stroke none ${cloud(W * 0.8, H * 0.3, 90)}`;
  else if (look.art === 'water') art = windSwirl(W * 0.72, H * 0.55, 200, WHITE, 1, 5);
  else art = flock(rng, 4, [W * 0.7, H * 0.2, W * 0.97, H * 0.6], [14, 28], WHITE, [0.7, 1]);
  p.layer(art, { opacity: 0.09 });
  p.scrim(0, H - 3, W, 3, rgba(T.primary, 0.18), rgba(T.primary, 0.18));
  return p;
}

function cardArt(p, look, rng) {
  // W sets how far hills and waves stretch, but the other positions are fixed numbers for a 600 px
  // card. A different card size would need them laid out again.
  const W = p.w;
  if (look.art === 'songbirds') {
    p.glow(430, 170, 230, '#e9fff5', 0.35);
    p.draw(stars(rng, 12, [20, 20, 580, 260], [1.5, 3], [0.3, 0.7]));
    // The branch starts and ends outside the card, at x 620 and -20, so its cut ends are not seen.
    const br = branch(rng, [[620, 230], [470, 250], [330, 300], [-20, 262]], 13, '#183c35', [T.primary, '#8fe3c9', '#2f8f7a'], 62, 9);
    p.shadow(br, { blur: 6, opacity: 0.3, dy: 6 });
    p.draw(br);
    const bird = perched(300, 286, 200);
    p.shadow(bird, { blur: 6, opacity: 0.35, dy: 6 });
    p.draw(bird);
    p.draw(eighthNote(420, 70, 70, WHITE) + ' ' + eighthNote(500, 120, 50, T.card));
  } else if (look.art === 'forest') {
    p.glow(420, 150, 200, T.secondary, 0.5);
    p.draw(`fill ${rgba(T.secondary, 0.85)} stroke none circle 420,150 480,150`);
    const far = hillLine(rng, W, 330, 25, 600);
    p.layer(fillPath('#1f5d55', 1, far.d) + ' ' + trees(rng, far, [20, 70, 125, 190, 420, 480, 540, 590], [110, 170], '#1f5d55'), { opacity: 0.85 });
    const near = hillLine(rng, W, 380, 20, 600);
    p.draw(fillPath('#123a33', 1, near.d) + ' ' + trees(rng, near, [-10, 50, 110, 500, 560, 620], [170, 240], '#123a33'));
    const birds = flock(rng, 5, [120, 70, 360, 210], [16, 34]);
    p.shadow(birds, { blur: 4, opacity: 0.3, dy: 4 });
    p.draw(birds);
  } else if (look.art === 'rooster') {
    const sx = 440;
    p.glow(sx, 330, 330, '#ffe2a6', 0.7);
    p.draw(`fill ${rgba('#ffd27a', 0.95)} stroke none circle ${sx},330 ${sx + 90},330`);
    for (let i = 0; i < 12; i += 1) {
      // Twelve rays cover a half turn: i / 11 puts the first at π, pointing left, and the last at
      // 2π, pointing right. As y grows downwards, the sines are negative and the fan opens
      // upwards.
      const a = Math.PI + (i / 11) * Math.PI;
      p.draw(strokePath('#ffe7b5', 0.35, 8, `M ${(sx + Math.cos(a) * 115).toFixed(0)},${(330 + Math.sin(a) * 115).toFixed(0)} L ${(sx + Math.cos(a) * 170).toFixed(0)},${(330 + Math.sin(a) * 170).toFixed(0)}`));
    }
    const far = hillLine(rng, W, 345, 22, 600);
    p.draw(fillPath('#8a3d6e', 0.9, far.d));
    const near = hillLine(rng, W, 385, 16, 600);
    p.draw(fillPath('#3a1550', 1, near.d));
    // The feet are set 4 px into the near hill at the rooster's own x. The hill has to be made
    // first, since its height there depends on the random draws.
    const r = rooster(250, near.yAt(250) + 4, 270, { body: '#2a0f3d', comb: '#ff5a6e', accent: '#b4507a' });
    p.shadow(r, { blur: 6, opacity: 0.3, dy: 5 });
    p.draw(r);
    p.draw(birdMvg(470, 90, 24, { flap: 0.4, color: '#3a1550', opacity: 0.8 }) + ' ' + birdMvg(525, 120, 16, { flap: 0.1, color: '#3a1550', opacity: 0.7 }));
  } else if (look.art === 'storm') {
    p.glow(380, 150, 260, T.secondary, 0.3);
    const rain = [];
    for (let i = 0; i < 34; i += 1) {
      const x = rng.range(90, 560);
      const y = rng.range(230, 390);
      rain.push(strokePath(T.card, rng.range(0.5, 0.9), 5, `M ${x.toFixed(0)},${y.toFixed(0)} L ${(x - 12).toFixed(0)},${(y + 38).toFixed(0)}`));
    }
    p.draw(rain.join(' '));
    const bolts = fillPath('#ffe27a', 1, place(bolt(), { x: 360, y: 185, s: 200 }));
    // The bolt is painted twice, first blurred as its glow and then sharp.
    p.layer(bolts, { blur: 14, opacity: 0.8 });
    p.draw(bolts);
    // This joined string is used for the shadow alone. The clouds are then drawn one at a time,
    // after the bolt, so they hide its upper end.
    const clouds = `fill #e6eef8 stroke none ${cloud(250, 160, 150)} fill #c7d6ea ${cloud(430, 120, 110)}`;
    p.shadow(clouds, { blur: 10, opacity: 0.35, dy: 10 });
    p.draw(`fill #c7d6ea stroke none ${cloud(430, 120, 110)}`);
    p.draw(`fill #eef4fb stroke none ${cloud(250, 170, 150)}`);
  } else {
    p.glow(430, 130, 220, '#fff3c4', 0.55);
    p.draw(`fill ${rgba('#fff1b8', 0.95)} stroke none circle 430,130 482,130`);
    p.draw(windSwirl(60, 200, 250, WHITE, 0.75, 9) + ' ' + windSwirl(200, 268, 190, WHITE, 0.55, 7));
    const bands = [['#7fd8e8', 0.75, 300], ['#3aa6c4', 0.9, 335], ['#1d6f9e', 1, 372]];
    // The bands go from far to near: lower, darker and more opaque each time. The white line sits
    // 18 px below the base height of its band and is drawn before the next band, which can cover
    // part of it.
    bands.forEach(([c, o, y], k) => {
      p.draw(fillPath(c, o, waveBand(W, y, 12 + k * 3, 200 + k * 50, rng.float(), 600)));
      p.draw(waveLines(W, y + 18, 6, 160 + k * 40, rng.float() * 6, WHITE, 0.3, 3));
    });
    p.draw(birdMvg(160, 110, 34, { flap: 0.5, color: WHITE }) + ' ' + birdMvg(230, 80, 22, { flap: 0.2, color: WHITE, opacity: 0.85 }));
  }
}

function collectionCard(look, words, index, seed) {
  const W = 600;
  const rng = new Rng(deriveSeed(seed, 'card', index));
  const [a, b, c, d] = look.card;
  const p = new Pic(W, W).field([[0, 0, a], [W, 0, b], [0, W, c], [W, W, d]]);
  cardArt(p, look, rng);
  // The scrim darkens the lower 270 px over the finished art, so the title and pill stay readable
  // on any look. It has to come after cardArt and before the text.
  p.scrim(0, 330, W, 270, rgba('#0b0a1a', 0), rgba('#0b0a1a', 0.72));
  // The width limit of 548 leaves at least 26 px on either side of a centred title.
  p.text(words.title, { size: 82, y: 398, maxW: 548, shadow: { opacity: 70, blur: 6, dy: 4 } });
  // The subtitle has no such limit. With 36 px of padding on both sides, text measured wider than
  // 528 px would push the pill past the card's edges.
  pill(p, words.subtitle, { cx: W / 2, y: 506, size: 38, fill: look.pill, color: '#1D1F1F' });
  innerBorder(p, 28, 8, 0.14);
  return p;
}

function headerCard(kind, seed) {
  const W = 1200;
  const H = 400;
  const rng = new Rng(deriveSeed(seed, 'header', kind));
  // Any kind other than 'bird' gives the nature card. The kind is also part of the seed, so the
  // two cards have separate layouts.
  const bird = kind === 'bird';
  const p = new Pic(W, H).field(bird
    ? [[0, 0, T.surface], [W * 0.55, 0, T.accent], [0, H, '#22105a'], [W, H, '#1f8f7a'], [W, 0, '#2fae92']]
    : [[0, 0, T.border], [W * 0.5, 0, '#1d5f7a'], [0, H, '#0f2f2a'], [W, H, '#1d6f9e'], [W, 0, '#48C7A9']]);
  p.glow(W * 0.78, H * 0.35, 300, bird ? T.secondary : '#fff3c4', bird ? 0.28 : 0.35);
  if (bird) {
    p.draw(stars(rng, 18, [420, 20, 1180, 200], [1.5, 3], [0.3, 0.7]));
    // The branch enters from beyond the right edge and stops at x 760, which keeps the left side
    // free for the heading.
    const br = branch(rng, [[W + 20, 300], [1080, 290], [960, 330], [760, 300]], 12, '#183c35', [T.primary, '#8fe3c9', '#2f8f7a'], 58, 8);
    p.shadow(br, { blur: 6, opacity: 0.3, dy: 6 });
    p.draw(br);
    const b1 = perched(960, 318, 170);
    p.shadow(b1, { blur: 6, opacity: 0.35, dy: 6 });
    p.draw(b1);
    const birds = flock(rng, 5, [800, 50, 1100, 160], [16, 36]);
    p.draw(birds);
  } else {
    p.draw(`fill ${rgba('#fff1b8', 0.9)} stroke none circle ${W * 0.78},${H * 0.35} ${W * 0.78 + 62},${H * 0.35}`);
    const far = hillLine(rng, W, 300, 20, H);
    p.layer(fillPath('#1f6f6a', 1, far.d) + ' ' + trees(rng, far, [640, 690, 1120, 1170], [90, 140], '#1f6f6a'), { opacity: 0.85 });
    [['#3aa6c4', 0.85, 320], ['#1d6f9e', 1, 350]].forEach(([c, o, y], k) => {
      p.draw(fillPath(c, o, waveBand(W, y, 8 + k * 3, 260 + k * 60, rng.float(), H)));
    });
    // The swirl is added after the water bands, so it is not covered by them.
    p.draw(windSwirl(600, 170, 190, WHITE, 0.6, 7));
    const lv = leafMvg(1040, 120, 120, -30, T.primary, 1, '#0a2a24') + ' ' + leafMvg(1060, 140, 90, 20, '#8fe3c9', 1, '#0a2a24');
    p.shadow(lv, { blur: 5, opacity: 0.3, dy: 5 });
    p.draw(lv);
    p.draw(birdMvg(880, 80, 26, { flap: 0.4 }) + ' ' + birdMvg(930, 60, 16, { flap: 0.1, opacity: 0.8 }));
  }
  p.text(bird ? 'Bird sounds' : 'Nature', { size: 132, gravity: 'northwest', x: 70, y: 96, maxW: 640, shadow: { opacity: 60, blur: 8, dy: 6 } });
  p.text(bird ? 'Songbirds, calls & rooster' : 'Rain, wind, water & fire', { font: FONTS.medium, size: 46, fill: T.card, gravity: 'northwest', x: 76, y: 262, shadow: { opacity: 50, blur: 5, dy: 3 } });
  innerBorder(p, 40, 3, 0.18);
  // Rounding comes last so that the background, the art and the border are all cut to the same
  // corners.
  p.roundCorners(44);
  return p;
}

function storeLinkCard(seed) {
  const W = 1200;
  const H = 800;
  const rng = new Rng(deriveSeed(seed, 'store'));
  const p = new Pic(W, H).field([[0, 0, T.surface], [W, 0, T.accent], [0, H, '#1a0a4a'], [W, H, '#1f6f78']]);
  p.glow(600, 300, 420, T.primary, 0.3);
  p.glow(1050, 700, 380, T.secondary, 0.18);
  p.draw(stars(rng, 26, [30, 30, W - 30, H - 30], [1.5, 3.2], [0.2, 0.6]));
  // play badge: soft disc, gradient triangle
  p.layer('fill #000000 circle 600,300 780,300', { blur: 20, opacity: 0.35, y: 12 });
  p.draw(`fill ${rgba('#FFFFFF', 0.1)} stroke ${rgba('#FFFFFF', 0.25)} stroke-width 4 circle 600,300 775,300`);
  // The triangle is given in the coordinates of its own 400 px box. With the box placed at 416,100
  // its centre lands on 616,300, and the shadow below uses picture coordinates, 12 px lower.
  const tri = place(playTriangle(), { x: 200, y: 200, s: 250 });
  p.layer(fillPath('#000000', 1, place(playTriangle(), { x: 616, y: 312, s: 250 })), { blur: 10, opacity: 0.35 });
  p.gradientShape(
    fillPath('#FFFFFF', 1, tri),
    ['-size', '400x400', 'xc:black', '-sparse-color', 'Shepards', `0,0 ${T.primary} 400,200 ${T.card} 0,400 ${T.secondary}`],
    { x: 416, y: 100, w: 400, h: 400 },
  );
  p.text('Us on Google Play', { size: 104, y: 512, maxW: 1060, shadow: { opacity: 60, blur: 8, dy: 6 } });
  p.text('Rate us and find more sounds', { font: FONTS.medium, size: 46, fill: T.card, y: 660, shadow: { opacity: 50, blur: 5, dy: 3 } });
  innerBorder(p, 60, 3, 0.2);
  p.roundCorners(64);
  return p;
}

function favouritesCard(seed) {
  const W = 1200;
  const H = 400;
  const rng = new Rng(deriveSeed(seed, 'favourites'));
  const p = new Pic(W, H).field([[0, 0, T.surface], [W * 0.5, 0, T.accent], [0, H, '#22105a'], [W, H, '#b4507a'], [W, 0, '#e06fc4']]);
  p.glow(W * 0.8, H * 0.45, 280, T.secondary, 0.35);
  p.draw(stars(rng, 20, [420, 20, 1180, 380], [1.5, 3], [0.3, 0.7]));
  // The large heart is kept as a string because both the shadow and the drawing need it. The two
  // small ones are drawn once, without a shadow.
  const big = fillPath(T.secondary, 1, place(heart(), { x: 930, y: 200, s: 250 }));
  p.shadow(big, { blur: 8, opacity: 0.35, dy: 8 });
  p.draw(big);
  p.draw(fillPath(WHITE, 0.9, place(heart(), { x: 1090, y: 96, s: 70, rot: 14 })));
  p.draw(fillPath(T.card, 0.85, place(heart(), { x: 790, y: 320, s: 54, rot: -12 })));
  p.text('Favourites', { size: 132, gravity: 'northwest', x: 70, y: 96, maxW: 640, shadow: { opacity: 60, blur: 8, dy: 6 } });
  p.text('The sounds you love', { font: FONTS.medium, size: 46, fill: T.card, gravity: 'northwest', x: 76, y: 262, shadow: { opacity: 50, blur: 5, dy: 3 } });
  innerBorder(p, 40, 3, 0.18);
  p.roundCorners(44);
  return p;
}

function coverButton(seed) {
  const W = 1000;
  const H = 2500;
  const rng = new Rng(deriveSeed(seed, 'cover'));
  const p = new Pic(W, H).vgradient([[0, '#1f0a55'], [0.4, '#45198a'], [0.72, '#334f9a'], [1, '#3fb59c']]);
  p.glow(820, 260, 560, T.secondary, 0.26);
  p.glow(180, 1350, 640, T.primary, 0.2);
  p.glow(500, 2250, 800, T.primary, 0.4);
  p.draw(stars(rng, 70, [20, 20, W - 20, 1500], [1.2, 3.4]));
  p.text(APP_NAME, { size: 132, y: 150, shadow: { opacity: 55, blur: 8, dy: 6 } });
  p.text(APP_SUBTITLE, { font: FONTS.medium, size: 74, fill: T.card, y: 310, shadow: { opacity: 55, blur: 6, dy: 4 } });
  emblem(p, 500, 800, 280);
  p.text('Cover', { size: 250, y: 1150, kerning: 4, shadow: { opacity: 65, blur: 12, dy: 10 } });
  p.draw(`fill ${T.secondary} stroke none roundrectangle 420,1470 580,1480 5,5`);
  // The fixed height of 150 replaces the 119 px that the text size would give, and it also sets
  // the icon: 120 px of width is reserved for it.
  pill(p, 'Tap to start', { cx: W / 2, y: 1580, size: 72, fill: T.secondary, color: T.surface, h: 150, padX: 56, icon: true });
  p.draw(flock(rng, 6, [150, 1850, 850, 2010], [22, 48]));
  const far = hillLine(rng, W, 2190, 50, H);
  p.layer(fillPath('#2e6f8f', 1, far.d) + ' ' + trees(rng, far, [50, 120, 860, 930], [110, 160], '#2e6f8f'), { opacity: 0.75 });
  const mid = hillLine(rng, W, 2310, 40, H);
  p.draw(fillPath('#1b4a5c', 1, mid.d) + ' ' + trees(rng, mid, [20, 90, 160, 820, 890, 960], [160, 230], '#1b4a5c'));
  const front = hillLine(rng, W, 2420, 30, H);
  // No trees stand on the front hill, which leaves the perched bird alone against the hills behind
  // it.
  p.draw(fillPath('#0e2a2c', 1, front.d));
  p.draw(perched(700, front.yAt(700) - 4, 110, { body: '#0e2a2c', wing: '#0e2a2c', eye: '#0e2a2c' }));
  // The scrim darkens the foot of the scene after the hills and the bird are in place, so it
  // covers them as well.
  p.scrim(0, 2330, W, H - 2330, rgba('#06161a', 0), rgba('#06161a', 0.8));
  innerBorder(p, 56, 3, 0.2);
  p.roundCorners(60);
  return p;
}

/**
 * All picture jobs: [{ out (absolute path), args (convert arguments) }].
 * assetsDir: /work/main/assets; appBarDir: the asset-server project folder.
 */
export function pictureJobs(manifest, assetsDir, appBarDir, seed) {
  const jobs = [];
  // This builds the command arguments and runs nothing. The kind names the output format: pictures
  // with see-through parts use png-alpha, and those that fill their frame use png or jpg.
  const add = (rel, pic, kind, base = assetsDir) => {
    const out = `${base}/${rel}`;
    jobs.push({ out, rel, args: pic.output(out, kind) });
  };
  const pics = manifest.pictures;
  add(pics.splashBackground, splashBackground(seed), 'png');
  add(pics.splashLogo, splashLogo(seed), 'png-alpha');
  add(pics.mainDashboardBackground, mainDashboardBackground(seed), 'jpg');
  add(pics.birdHeaderCard, headerCard('bird', seed), 'png-alpha');
  add(pics.natureHeaderCard, headerCard('nature', seed), 'png-alpha');
  add(pics.storeLinkCard, storeLinkCard(seed), 'png-alpha');
  add(pics.coverButton, coverButton(seed), 'png-alpha');
  add(pics.favouritesCard, favouritesCard(seed), 'png-alpha');
  add(pics.musicIcon, musicIcon(seed), 'png-alpha');
  manifest.collections.forEach((col, i) => {
    // Looks are reused in turn, so a sixth collection gets the first look again, while its own
    // index i still gives it a separate layout.
    const look = COLLECTION_LOOKS[i % COLLECTION_LOOKS.length];
    add(col.background, collectionBackground(look, i, seed), 'jpg');
    // The whole collection entry is passed as the words, of which the card reads the title and the
    // subtitle.
    add(col.card, collectionCard(look, col, i, seed), 'png');
    // App bars are written under a different base folder from the other pictures, so out, and not
    // rel alone, tells where a file goes.
    add(col.appBar, appBar(look, i, seed), 'png', appBarDir);
  });
  return jobs;
}
