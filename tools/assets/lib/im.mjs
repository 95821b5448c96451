// A small builder for ImageMagick `convert` command lines: gradients, soft
// glows, drawn layers, text with shadows, masks and deterministic output.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const ROBOTO = '/usr/share/fonts/truetype/roboto/unhinted/RobotoTTF';
const DEJAVU = '/usr/share/fonts/truetype/dejavu';

function pickFont(...candidates) {
  for (const c of candidates) if (existsSync(c)) return c;
  throw new Error(`none of these fonts is installed: ${candidates.join(', ')} (apt-get install -y fonts-roboto-unhinted fonts-dejavu-core)`);
}

export const FONTS = {
  black: pickFont(`${ROBOTO}/Roboto-Black.ttf`, `${DEJAVU}/DejaVuSans-Bold.ttf`),
  bold: pickFont(`${ROBOTO}/Roboto-Bold.ttf`, `${DEJAVU}/DejaVuSans-Bold.ttf`),
  medium: pickFont(`${ROBOTO}/Roboto-Medium.ttf`, `${DEJAVU}/DejaVuSans.ttf`),
};
export const USING_ROBOTO = FONTS.black.includes('Roboto');

/** '#RRGGBB' + opacity -> 'rgba(r,g,b,a)'. */
export function rgba(hex, a = 1) {
  const h = hex.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${a})`;
}

/** Mixes two '#RRGGBB' colours (t = 0 gives a). */
export function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return '#' + pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, '0')).join('');
}

const widthCache = new Map();
/** Rendered width in pixels of a label (used to size pills and buttons). */
export function textWidth(text, font, size) {
  const key = `${font}|${size}|${text}`;
  if (!widthCache.has(key)) {
    const r = spawnSync('convert', ['+size', '-font', font, '-pointsize', String(size), `label:${text}`, '-format', '%w', 'info:'], { encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`convert failed measuring text: ${r.stderr}`);
    widthCache.set(key, parseInt(r.stdout, 10));
  }
  return widthCache.get(key);
}

/** Geometry offset string: geom(-5, 10) -> '-5+10'. */
export function geom(x, y) {
  const f = (v) => (v < 0 ? '-' : '+') + Math.abs(Math.round(v));
  return f(x) + f(y);
}

// Colours go in as rgba(): IM6 mis-handles repeated fill-opacity/stroke-opacity in one -draw.
export const fillPath = (color, opacity, d) => `fill ${rgba(color, opacity)} stroke none path '${d}'`;
export const strokePath = (color, opacity, width, d) => `fill none stroke ${rgba(color, opacity)} stroke-width ${width} stroke-linecap round stroke-linejoin round path '${d}'`;

export class Pic {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.args = [];
  }

  /** Transparent base image. */
  blank() {
    this.args.push('-size', `${this.w}x${this.h}`, 'xc:none');
    return this;
  }

  /** Vertical multi-stop gradient as the base image: stops [[pos, '#hex'], ...]. */
  vgradient(stops) {
    this.args.push('(');
    let y = 0;
    for (let i = 0; i < stops.length - 1; i += 1) {
      const last = i === stops.length - 2;
      const h = last ? this.h - y : Math.round((stops[i + 1][0] - stops[i][0]) * this.h);
      this.args.push('(', '-size', `${this.w}x${Math.max(1, h)}`, `gradient:${stops[i][1]}-${stops[i + 1][1]}`, ')');
      y += h;
    }
    this.args.push('-append', '+repage', ')');
    return this;
  }

  /** Smooth multi-point colour field as the base image: [[x, y, '#hex'], ...]. */
  field(points) {
    const pointList = points.map(([x, y, c]) => `${Math.round(x)},${Math.round(y)} ${c}`).join(' ');
    this.args.push('(', '-size', `${this.w}x${this.h}`, 'xc:black', '-sparse-color', 'Shepards', pointList, ')');
    return this;
  }

  /** Soft radial glow centred at cx,cy. */
  glow(cx, cy, r, hex, opacity = 0.5, compose = 'over') {
    const d = Math.round(r * 2);
    this.args.push(
      '(', '-size', `${d}x${d}`, `radial-gradient:${rgba(hex, 1)}-${rgba(hex, 0)}`,
      '-channel', 'A', '-evaluate', 'pow', '1.8', '-evaluate', 'multiply', String(opacity), '+channel', ')',
      '-geometry', geom(cx - r, cy - r), '-compose', compose, '-composite',
    );
    return this;
  }

  /** Draws MVG directly on the current image. */
  draw(mvg) {
    this.args.push('-draw', mvg);
    return this;
  }

  /** Draws MVG on its own transparent layer (optionally blurred / faded), then composites it. */
  layer(mvg, { blur = 0, opacity = 1, compose = 'over', w = this.w, h = this.h, x = 0, y = 0 } = {}) {
    this.args.push('(', '-size', `${w}x${h}`, 'xc:none', '-draw', mvg);
    if (blur) this.args.push('-channel', 'RGBA', '-blur', `0x${blur}`, '+channel');
    if (opacity !== 1) this.args.push('-channel', 'A', '-evaluate', 'multiply', String(opacity), '+channel');
    this.args.push(')', '-geometry', geom(x, y), '-compose', compose, '-composite');
    return this;
  }

  /** Soft drop shadow of an MVG drawing (drawn black, blurred, offset). */
  shadow(mvg, { blur = 12, opacity = 0.45, dx = 0, dy = 10 } = {}) {
    const black = mvg
      .replace(/(fill|stroke) #[0-9A-Fa-f]{6}/g, '$1 #000000')
      .replace(/(fill|stroke) rgba\(\d+,\d+,\d+,/g, '$1 rgba(0,0,0,');
    return this.layer(black, { blur, opacity, x: dx, y: dy });
  }

  /** Fills an MVG shape with a gradient image (given as convert args producing a w x h image). */
  gradientShape(mvg, gradientArgs, { x = 0, y = 0, w = this.w, h = this.h } = {}) {
    this.args.push(
      '(', ...gradientArgs, '-alpha', 'set',
      '(', '-size', `${w}x${h}`, 'xc:none', '-draw', mvg, ')',
      '-compose', 'DstIn', '-composite', ')',
      '-geometry', geom(x, y), '-compose', 'over', '-composite',
    );
    return this;
  }

  /** Linear gradient rectangle overlay (e.g. a dark scrim under text). */
  scrim(x, y, w, h, topColor, bottomColor) {
    this.args.push('(', '-size', `${w}x${h}`, `gradient:${topColor}-${bottomColor}`, ')', '-geometry', geom(x, y), '-compose', 'over', '-composite');
    return this;
  }

  /** Fine film-grain texture (seeded, so repeatable). */
  grain(amount, seed) {
    this.args.push(
      '(', '-size', `${this.w}x${this.h}`, 'xc:gray50', '-seed', String(seed), '-attenuate', String(amount),
      '+noise', 'Gaussian', '-colorspace', 'gray', ')', '-compose', 'softlight', '-composite',
    );
    return this;
  }

  /**
   * Text with a soft shadow. gravity: north (x offset from centre) or
   * northwest; y is the top of the text box.
   */
  text(str, { font = FONTS.black, size = 64, fill = '#FFFFFF', gravity = 'north', x = 0, y = 0, maxW = 0, shadow = { opacity: 60, blur: 6, dy: 4 }, kerning = 0 } = {}) {
    this.args.push('(', '+size', '-background', 'none', '-font', font, '-pointsize', String(size), '-fill', fill, '-kerning', String(kerning), `label:${str}`);
    if (maxW) this.args.push('-resize', `${maxW}x>`);
    if (shadow) {
      this.args.push('(', '+clone', '-background', 'black', '-shadow', `${shadow.opacity}x${shadow.blur}+0+${shadow.dy}`, ')', '+swap', '-background', 'none', '-layers', 'merge', '+repage');
    }
    this.args.push(')', '-gravity', gravity, '-geometry', geom(x, y), '-compose', 'over', '-composite', '-gravity', 'northwest');
    return this;
  }

  /** Keeps only the inside of a rounded rectangle (transparent corners). */
  roundCorners(r) {
    this.args.push(
      '-alpha', 'set', '(', '-size', `${this.w}x${this.h}`, 'xc:none', '-draw', `fill white roundrectangle 0,0 ${this.w - 1},${this.h - 1} ${r},${r}`, ')',
      '-compose', 'DstIn', '-composite',
    );
    return this;
  }

  /** Keeps only the inside of a circle. */
  circleMask(cx, cy, r) {
    this.args.push(
      '-alpha', 'set', '(', '-size', `${this.w}x${this.h}`, 'xc:none', '-draw', `fill white circle ${cx},${cy} ${cx + r},${cy}`, ')',
      '-compose', 'DstIn', '-composite',
    );
    return this;
  }

  /** Final convert argument list writing `out` (png / png-alpha / jpg). */
  output(out, kind) {
    const a = [...this.args, '-compose', 'over'];
    if (kind === 'jpg') {
      a.push('-alpha', 'off', '-strip', '-interlace', 'none', '-sampling-factor', '4:2:0', '-quality', '82', out);
    } else {
      a.push('-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9', '-define', 'png:compression-filter=5');
      if (kind === 'png-alpha') a.push(`PNG32:${out}`);
      else a.push('-alpha', 'off', `PNG24:${out}`);
    }
    return a;
  }
}
