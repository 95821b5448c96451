import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';

import type { IconGlyph } from '../../models/image_model';

/** The two statics of an icon set's component that tell which glyphs it has. */
type GlyphLookup = {
  getRawGlyphMap(): Readonly<Record<string, number>>;
  hasIcon(name: string, style: 'solid'): boolean;
};

// the package declares its multi-style sets as `any`; these statics are its public API
const fontAwesome5: GlyphLookup = FontAwesome5;

const solidNamesByCodePoint = new Map<number, string | null>();

/** The FontAwesome 5 solid glyph name of a code point, or null when the font has none. */
export function fontAwesome5SolidName(codePoint: number): string | null {
  const known = solidNamesByCodePoint.get(codePoint);
  if (known !== undefined) return known;
  let found: string | null = null;
  for (const [name, point] of Object.entries(fontAwesome5.getRawGlyphMap())) {
    if (point === codePoint && fontAwesome5.hasIcon(name, 'solid')) {
      found = name;
      break;
    }
  }
  solidNamesByCodePoint.set(codePoint, found);
  return found;
}

/** A configured icon, drawn from the solid FontAwesome 5 font; nothing for an unknown glyph. */
export function GlyphIcon({
  glyph,
  size,
  color,
}: {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}): React.JSX.Element | null {
  const name = fontAwesome5SolidName(glyph.codePoint);
  return name === null ? null : <FontAwesome5 name={name} solid size={size} color={color} />;
}
