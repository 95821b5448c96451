import type { TextStyle } from 'react-native';

import {
  primaryPair,
  type TextStyleModel,
  type TextThemeModel,
  type ThemeModel,
} from '../../models/theme_model';
import {
  alphaOf,
  type ArgbColor,
  argbToCss,
  BLACK,
  composite,
  contrastRatio,
  WHITE,
} from '../../utils/colors';

export const TOOLBAR_HEIGHT = 56;
/** The toolbar's elevation when nothing overrides it. */
export const DEFAULT_APP_BAR_ELEVATION = 4;
const DEFAULT_ICON_SIZE = 24;

/** The bar colour: the app-bar theme's, else the scheme's default bar colour. */
export function appBarColor(theme: ThemeModel): ArgbColor {
  return theme.appBarTheme?.backgroundColor ?? primaryPair(theme.colorScheme).p;
}

/** A see-through bar lies flat; an opaque one keeps the default elevation (undefined). */
export function appBarElevation(theme: ThemeModel): number | undefined {
  return alphaOf(appBarColor(theme)) === 0xff ? undefined : 0;
}

/** Text and icons on the bar when the app-bar theme names no colour. */
export function appBarForeground(theme: ThemeModel): ArgbColor {
  return primaryPair(theme.colorScheme).onP;
}

/** The text theme with the bar's title style as its large title. */
export function barTextTheme(theme: ThemeModel): TextThemeModel {
  const titleStyle = theme.appBarTheme?.titleTextStyle;
  return titleStyle === undefined
    ? theme.textTheme
    : { ...theme.textTheme, titleLarge: titleStyle };
}

/** Below this contrast with the bar, text and icons are hard to make out. */
export const MIN_BAR_CONTRAST = 3;

/**
 * `color` where it can be read on the bar; otherwise the scheme's on-surface colour,
 * or black or white when that cannot be read either. Over a background picture the
 * configured colour stays: the picture, not the bar colour, is what lies behind it.
 */
export function readableOnBar(
  theme: ThemeModel,
  color: ArgbColor,
  hasBackgroundPicture: boolean,
): ArgbColor {
  if (hasBackgroundPicture) return color;
  const bar = composite(appBarColor(theme), composite(theme.scaffoldBackgroundColor, BLACK));
  const isReadable = (candidate: ArgbColor): boolean =>
    contrastRatio(composite(candidate, bar), bar) >= MIN_BAR_CONTRAST;
  if (isReadable(color)) return color;
  const onSurface = theme.colorScheme.onSurface;
  if (isReadable(onSurface)) return onSurface;
  return contrastRatio(BLACK, bar) >= contrastRatio(WHITE, bar) ? BLACK : WHITE;
}

/**
 * The colour behind a bar's background picture: all the bar shows while the
 * picture loads, and for good when it cannot be loaded. The bar's own colour when
 * its text and icons (`foregrounds`, as they are drawn over the picture) can be
 * read on it; otherwise the first of the scheme's surface and background colours,
 * black and white on which they can, or the one on which they read best.
 */
export function pictureBackdrop(theme: ThemeModel, foregrounds: readonly ArgbColor[]): ArgbColor {
  const page = composite(theme.scaffoldBackgroundColor, BLACK);
  const candidates = [
    composite(appBarColor(theme), page),
    composite(theme.colorScheme.surface, page),
    composite(theme.colorScheme.background, page),
    BLACK,
    WHITE,
  ];
  const leastContrast = (backdrop: ArgbColor): number =>
    Math.min(...foregrounds.map((color) => contrastRatio(composite(color, backdrop), backdrop)));
  const readable = candidates.find((backdrop) => leastContrast(backdrop) >= MIN_BAR_CONTRAST);
  if (readable !== undefined) return readable;
  return candidates.reduce((best, next) =>
    leastContrast(next) > leastContrast(best) ? next : best,
  );
}

export type AppBarIconStyle = {
  readonly size: number;
  readonly color: ArgbColor;
};

/** Size and colour of the leading control or of the action icons. */
export function appBarIconStyle(
  theme: ThemeModel,
  slot: 'leading' | 'actions',
  hasBackgroundPicture = false,
): AppBarIconStyle {
  const bar = theme.appBarTheme;
  const icons =
    slot === 'actions' ? { ...bar?.iconTheme, ...bar?.actionsIconTheme } : bar?.iconTheme;
  return {
    size: icons?.size ?? DEFAULT_ICON_SIZE,
    color: readableOnBar(theme, icons?.color ?? appBarForeground(theme), hasBackgroundPicture),
  };
}

/** Our text style record as a view style. */
export function toTextStyle(style: TextStyleModel): TextStyle {
  return {
    color: style.color === undefined ? undefined : argbToCss(style.color),
    fontFamily: style.fontFamily,
    // each loaded family is a single weight: asking for another makes the platform fake it
    fontWeight:
      style.fontFamily === undefined && style.fontWeight !== undefined
        ? `${style.fontWeight}`
        : undefined,
    fontStyle: style.fontStyle,
    fontSize: style.fontSize,
  };
}
