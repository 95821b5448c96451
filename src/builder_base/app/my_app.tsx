import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppModel } from '../models/app_model';
import { toPaperTheme } from '../models/paper_theme';
import { argbToCss } from '../utils/colors';
import { AppModelContext } from './app_model_context';

type Props = { readonly appModel: AppModel };

/** The root view: provides the configuration and the theme to every screen. */
export function MyApp({ appModel }: Props): React.JSX.Element {
  const paperTheme = useMemo(() => toPaperTheme(appModel.appTheme), [appModel.appTheme]);
  const background = argbToCss(appModel.appTheme.scaffoldBackgroundColor);
  return (
    <AppModelContext.Provider value={appModel}>
      <PaperProvider theme={paperTheme}>
        <View
          style={[styles.fill, { backgroundColor: background }]}
          accessibilityLabel={appModel.appTitle}
        >
          <Text style={styles.title}>{appModel.appTitle}</Text>
        </View>
      </PaperProvider>
    </AppModelContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontFamily: 'Lato', fontSize: 21 },
});
