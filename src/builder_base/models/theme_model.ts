import { type ArgbColor, withOpacity } from '../utils/colors';

export type ColorSchemeModel = {
  readonly brightness: 'dark' | 'light';
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly surface: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly primaryContainer: ArgbColor;
  readonly secondaryContainer: ArgbColor;
  readonly background: ArgbColor;
  readonly onBackground: ArgbColor;
};

export type TextStyleModel = {
  readonly fontFamily?: string;
  readonly fontWeight?: 300 | 400 | 500 | 700;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontSize?: number;
  readonly color?: ArgbColor;
};

export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
export type TextThemeModel = { readonly [K in TextStyleName]: TextStyleModel };

export type IconThemeModel = { readonly size?: number; readonly color?: ArgbColor };

export type AppBarThemeModel = {
  readonly backgroundColor?: ArgbColor;
  /** "light" icons on a dark status bar, or the reverse. */
  readonly statusBarIcons: 'light' | 'dark';
  readonly iconTheme: IconThemeModel;
  readonly actionsIconTheme: IconThemeModel;
  readonly titleTextStyle: TextStyleModel;
};

export type CardThemeModel = {
  readonly color: ArgbColor;
  readonly borderRadius: number;
  readonly borderColor: ArgbColor;
};

/** Our theme record; the view toolkit's theme is derived from it. */
export type ThemeModel = {
  readonly colorScheme: ColorSchemeModel;
  readonly useMaterial3: false;
  readonly typography: 'material2014';
  readonly primaryColor: ArgbColor;
  readonly canvasColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly dialogBackgroundColor: ArgbColor;
  readonly cardColor: ArgbColor;
  readonly dividerColor: ArgbColor;
  readonly indicatorColor: ArgbColor;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextThemeModel;
  readonly primaryTextTheme: TextThemeModel;
  readonly iconTheme: IconThemeModel;
  readonly primaryIconTheme: IconThemeModel;
  readonly cardTheme?: CardThemeModel;
  readonly appBarTheme?: AppBarThemeModel;
  readonly bottomAppBarColor?: ArgbColor;
};

/** "P" and "onP": surface colours for a dark scheme, primary ones for a light scheme. */
export function primaryPair(scheme: ColorSchemeModel): { p: ArgbColor; onP: ArgbColor } {
  return scheme.brightness === 'dark'
    ? { p: scheme.surface, onP: scheme.onSurface }
    : { p: scheme.primary, onP: scheme.onPrimary };
}

export function mapTextTheme(
  theme: TextThemeModel,
  change: (style: TextStyleModel, name: TextStyleName) => TextStyleModel,
): TextThemeModel {
  const out = {} as Record<TextStyleName, TextStyleModel>;
  for (const name of TEXT_STYLE_NAMES) out[name] = change(theme[name], name);
  return out;
}

export function recolorTextTheme(theme: TextThemeModel, color: ArgbColor): TextThemeModel {
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}

const EMPTY_TEXT_THEME: TextThemeModel = mapTextTheme({} as TextThemeModel, () => ({}));

/**
 * The colour-scheme step of every theme: the base colours that follow from a
 * scheme. Applied to an existing theme it keeps that theme's other settings.
 */
export function applyColorScheme(scheme: ColorSchemeModel, base?: ThemeModel): ThemeModel {
  const { p, onP } = primaryPair(scheme);
  return {
    typography: 'material2014',
    textTheme: EMPTY_TEXT_THEME,
    primaryTextTheme: EMPTY_TEXT_THEME,
    iconTheme: {},
    primaryIconTheme: {},
    ...base,
    colorScheme: scheme,
    useMaterial3: false,
    primaryColor: p,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onP,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

/** Text and icons on the background colour; the primary variants in "onP". */
export function recolorForScheme(theme: ThemeModel): ThemeModel {
  const scheme = theme.colorScheme;
  const { onP } = primaryPair(scheme);
  return {
    ...theme,
    textTheme: recolorTextTheme(theme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(theme.primaryTextTheme, onP),
    iconTheme: { ...theme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...theme.primaryIconTheme, color: onP },
  };
}
