import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Menu } from 'react-native-paper';

import { useThemeModel } from '../../app/theme_context';
import { useHolderState } from '../../state/state_bindings';
import { argbToCss } from '../../utils/colors';
import { appBarForeground, toTextStyle } from '../../widgets/app_bar/app_bar_helpers';
import { AppLanguageContext, type AppLanguageProviders } from './app_language_providers';

export const TRY_LOAD_AGAIN = 'Try load again';

function useAppLanguage(): AppLanguageProviders {
  const providers = useContext(AppLanguageContext);
  if (providers === null) throw new Error('No app language service provided above this view');
  return providers;
}

/** The app bar's language indicator: a small spinner while the stored choice loads. */
function LanguageWidget(): React.JSX.Element {
  const { loadSelectedLanguageProvider } = useAppLanguage();
  const selected = useHolderState(loadSelectedLanguageProvider);
  const color = argbToCss(appBarForeground(useThemeModel()));
  return selected.status === 'loading' ? (
    <ActivityIndicator size={16} color={color} accessibilityLabel="Loading language" />
  ) : (
    <MaterialIcons name="language" size={18} color={color} accessibilityLabel="Language" />
  );
}

/** The language drop-down: a retry button while the languages cannot be had. */
function LanguageDropdownButtonWidget(): React.JSX.Element {
  const { availableLanguageProvider, selectedAppLanguageProvider } = useAppLanguage();
  const languages = useHolderState(availableLanguageProvider);
  const selected = useHolderState(selectedAppLanguageProvider);
  const [isOpen, setOpen] = useState(false);
  if (languages.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading languages" />
      </View>
    );
  }
  if (languages.status === 'error') {
    return (
      <View style={styles.centre}>
        <Button
          accessibilityLabel={TRY_LOAD_AGAIN}
          onPress={() => availableLanguageProvider.refresh()}
        >
          {TRY_LOAD_AGAIN}
        </Button>
      </View>
    );
  }
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setOpen(false)}
      anchor={
        <Button
          mode="outlined"
          uppercase={false}
          icon={({ size, color }) => (
            <MaterialIcons name="arrow-drop-down" size={size} color={color} />
          )}
          contentStyle={styles.dropdownContent}
          accessibilityLabel="Language"
          onPress={() => setOpen(true)}
        >
          {selected?.name ?? ''}
        </Button>
      }
    >
      {languages.value.map((language) => (
        <Menu.Item
          key={language.code}
          title={language.name}
          accessibilityLabel={language.name}
          accessibilityState={{ selected: language.code === selected?.code }}
          onPress={() => {
            selectedAppLanguageProvider.select(language);
            setOpen(false);
          }}
        />
      ))}
    </Menu>
  );
}

/** The language form: its label, then the drop-down. */
export function LanguageSelectionWidget(): React.JSX.Element {
  const theme = useThemeModel();
  return (
    <View style={styles.form}>
      <View style={styles.gap} />
      <Text style={toTextStyle(theme.textTheme.labelLarge)}>Language:</Text>
      <View style={styles.gap} />
      <_LanguageDropdownButtonWidget />
    </View>
  );
}

// Inner parts of the form and of the app bar's language control, exported for
// their tests and for that control.
export const _LanguageWidget = LanguageWidget;
export const _LanguageDropdownButtonWidget = LanguageDropdownButtonWidget;

const styles = StyleSheet.create({
  form: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  gap: { height: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dropdownContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
