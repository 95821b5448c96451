import React, { createContext, useContext, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { toPaperTheme } from '../models/paper_theme';
import type { ThemeModel } from '../models/theme_model';

const ThemeModelContext = createContext<ThemeModel | null>(null);

/** The theme in force: our record for our views, its derived form for the toolkit's. */
export function ThemeScope({
  theme,
  children,
}: {
  readonly theme: ThemeModel;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <ThemeModelContext.Provider value={theme}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </ThemeModelContext.Provider>
  );
}

export function useThemeModel(): ThemeModel {
  const theme = useContext(ThemeModelContext);
  if (theme === null) throw new Error('useThemeModel outside a ThemeScope');
  return theme;
}
