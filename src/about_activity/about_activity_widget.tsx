import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/app/app_model_context';
import { useThemeModel } from '../builder_base/app/theme_context';
import { useAppServices } from '../builder_base/app/app_services_context';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';
import { toTextStyle } from '../builder_base/widgets/app_bar/app_bar_helpers';
import type { AboutModel } from './about_model';

export const STORE_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/** The about screen: title, version and the publisher's store page. */
export function AboutActivityWidget({ model }: { readonly model: AboutModel }): React.JSX.Element {
  return (
    <BaseActivityWidget
      model={model}
      pageLabel="About page"
      body={<AboutBody model={model} />}
      actions={model.aboutAppBarActions}
    />
  );
}

function AboutBody({ model }: { readonly model: AboutModel }): React.JSX.Element {
  const app = useAppModel();
  const theme = useThemeModel();
  const text = theme.textTheme;
  const onBackground = argbToCss(theme.colorScheme.onBackground);
  const shade = model.backgroundImage === null ? 'transparent' : 'rgba(0, 0, 0, 0.45)';
  return (
    <View style={[styles.fill, { backgroundColor: shade }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <View style={{ height: 32 }} />
        <Text style={toTextStyle(text.labelSmall)}>
          {versionLine(app.builderVersion, app.appVersion)}
        </Text>
        <View style={{ height: 24 }} />
        <Text style={[toTextStyle(text.headlineMedium), styles.title, { color: onBackground }]}>
          {app.appTitle}
        </Text>
        <View style={{ height: 4 }} />
        <Text style={[toTextStyle(text.headlineSmall), styles.title]}>{model.aboutText}</Text>
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <StoreButton link={model.storeLink} />
        <View style={{ height: 16 }} />
        <Text style={[toTextStyle(text.bodyMedium), styles.sideMargins]}>{''}</Text>
        <View style={{ height: 32 }} />
        <View style={styles.flex3} />
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

function StoreButton({ link }: { readonly link: string }): React.JSX.Element {
  const theme = useThemeModel();
  const { openExternalLink } = useAppServices();
  const secondary = theme.colorScheme.secondary;
  return (
    <TouchableRipple
      style={[
        styles.storeButton,
        {
          borderColor: argbToCss(secondary),
          backgroundColor: argbToCss(withOpacity(secondary, 0.25)),
        },
      ]}
      accessibilityRole="button"
      accessibilityLabel={STORE_BUTTON_LABEL}
      onPress={() => void openExternalLink(link)}
    >
      <Text style={[toTextStyle(theme.textTheme.labelLarge), { color: argbToCss(secondary) }]}>
        {STORE_BUTTON_LABEL}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // at least as high as the screen, so the flexible gaps spread the items out
  content: { flexGrow: 1, alignItems: 'center' },
  title: { textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  sideMargins: { marginHorizontal: 16 },
  flex1: { flex: 1 },
  flex3: { flex: 3 },
  storeButton: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 40,
    paddingVertical: 20,
    overflow: 'hidden',
  },
});
