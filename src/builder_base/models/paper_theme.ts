import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { argbToCss } from '../utils/colors';
import type { ThemeModel } from './theme_model';

/** The view toolkit's Material 2 theme, derived from our theme record. */
export function toPaperTheme(theme: ThemeModel): MD2Theme {
  const scheme = theme.colorScheme;
  const base = scheme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const bodyFont = { fontFamily: 'Roboto', fontWeight: '300' as const };
  return {
    ...base,
    dark: scheme.brightness === 'dark',
    roundness: theme.cardTheme?.borderRadius ?? base.roundness,
    colors: {
      ...base.colors,
      primary: argbToCss(scheme.primary),
      accent: argbToCss(scheme.secondary),
      background: argbToCss(theme.scaffoldBackgroundColor),
      surface: argbToCss(scheme.surface),
      error: argbToCss(scheme.error),
      text: argbToCss(scheme.onBackground),
      onSurface: argbToCss(scheme.onSurface),
      disabled: argbToCss((scheme.onSurface % 0x1000000) + 0x61000000),
      placeholder: argbToCss((scheme.onSurface % 0x1000000) + 0x8a000000),
      backdrop: 'rgba(0, 0, 0, 0.5)',
      notification: argbToCss(scheme.secondary),
    },
    fonts: {
      regular: bodyFont,
      medium: bodyFont,
      light: bodyFont,
      thin: bodyFont,
    },
  };
}
