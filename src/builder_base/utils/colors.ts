/** Colours are 32-bit ARGB numbers, as written in the configuration. */
export type ArgbColor = number;

export function alphaOf(color: ArgbColor): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (color % 0x1000000);
}

/** CSS form usable by React Native styles: "rgba(r, g, b, a)". */
export function argbToCss(color: ArgbColor): string {
  const rgb = color % 0x1000000;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  const a = alphaOf(color) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const BLACK: ArgbColor = 0xff000000;
export const WHITE: ArgbColor = 0xffffffff;

/** `over` laid on `base` by its alpha; the result is as opaque as `base`. */
export function composite(over: ArgbColor, base: ArgbColor): ArgbColor {
  const share = alphaOf(over) / 255;
  const channel = (color: ArgbColor, shift: number): number =>
    ((color % 0x1000000) >> shift) & 0xff;
  const mixed = (shift: number): number =>
    Math.round(channel(over, shift) * share + channel(base, shift) * (1 - share));
  return alphaOf(base) * 0x1000000 + mixed(16) * 0x10000 + mixed(8) * 0x100 + mixed(0);
}

/** Relative luminance of the colour's red, green and blue (alpha ignored), 0 to 1. */
export function relativeLuminance(color: ArgbColor): number {
  const linear = (shift: number): number => {
    const value = (((color % 0x1000000) >> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Contrast ratio of two opaque colours: 1 (none) to 21 (black on white). */
export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
