import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppModel } from '../app/app_model_context';
import { useAppServices } from '../app/app_services_context';
import { ThemeScope } from '../app/theme_context';
import type { AppModel } from '../models/app_model';
import type { ThemeModel } from '../models/theme_model';
import { useShowRateAppIfDue } from '../widgets/rate_app/use_show_rate_app_if_due';
import { argbToCss } from '../utils/colors';
import { DrawerHost } from '../widgets/drawer/drawer_host';
import { useFocusRing } from '../widgets/focus/focus_ring';
import type { BaseActivityModel } from './base_activity_model';

/** The theme a screen is drawn in: its own, or the app's. */
export function activityThemeOf(model: BaseActivityModel, app: AppModel): ThemeModel {
  return model.activityTheme ?? app.appTheme;
}

type Props = {
  readonly model: BaseActivityModel;
  /** What a screen reader calls the whole screen. */
  readonly pageLabel: string;
  readonly children: React.ReactNode;
};

/**
 * What every screen stands in: its theme, its background colour and picture, the
 * drawer when the model asks for one, the focus ring, and the rate prompt's check
 * after each of its renders.
 */
export function ActivityFrame({ model, pageLabel, children }: Props): React.JSX.Element {
  const app = useAppModel();
  useShowRateAppIfDue(useAppServices().rateApp);
  useFocusRing();
  const theme = activityThemeOf(model, app);
  const background = model.backgroundImage;
  return (
    <ThemeScope theme={theme}>
      <View
        style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
        accessibilityLabel={pageLabel}
      >
        {background !== null && (
          <Image
            source={background.source}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessible={false}
          />
        )}
        {model.navigationMode === 'drawer' ? (
          <DrawerHost drawer={app.appDrawer}>{children}</DrawerHost>
        ) : (
          children
        )}
      </View>
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
