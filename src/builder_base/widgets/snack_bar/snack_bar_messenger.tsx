import React, { createContext, useContext, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useThemeModel } from '../../app/theme_context';
import { useHolderStateNow } from '../../state/state_bindings';
import { argbToCss } from '../../utils/colors';
import { toTextStyle } from '../app_bar/app_bar_helpers';
import type {
  SnackBarMessenger,
  SnackBarMessengerStore,
  SnackBarRequest,
} from './snack_bar_messenger_store';

const SNACK_BAR_DURATION_MS = 4000;

const SnackBarMessengerContext = createContext<SnackBarMessengerStore | null>(null);

/** Gives a screen's subtree its messenger. */
export function SnackBarMessengerProvider({
  messenger,
  children,
}: {
  readonly messenger: SnackBarMessengerStore;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return (
    <SnackBarMessengerContext.Provider value={messenger}>
      {children}
    </SnackBarMessengerContext.Provider>
  );
}

function useMessengerStore(): SnackBarMessengerStore {
  const messenger = useContext(SnackBarMessengerContext);
  if (messenger === null) throw new Error('[snack bar] no SnackBarMessengerProvider above');
  return messenger;
}

/** The messenger of the surrounding screen. */
export function useSnackBarMessenger(): SnackBarMessenger {
  return useMessengerStore();
}

/** Draws the current snack bar of the surrounding messenger along the bottom edge. */
export function SnackBarHost(): React.JSX.Element | null {
  const messenger = useMessengerStore();
  const theme = useThemeModel();
  // a new request behind the shown one changes nothing on the screen
  const request = useHolderStateNow(messenger, isOtherShown)[0] ?? null;
  useEffect(() => messenger.attachHost(), [messenger]);
  if (request === null) return null;
  const errorColors = request.isError
    ? {
        background: { backgroundColor: argbToCss(theme.colorScheme.error) },
        text: [
          toTextStyle(theme.textTheme.titleMedium),
          { color: argbToCss(theme.colorScheme.onError) },
        ],
      }
    : null;
  return (
    <Snackbar
      // a fresh view per request, so each one gets its own entrance and timer
      key={request.id}
      visible
      duration={SNACK_BAR_DURATION_MS}
      onDismiss={() => messenger.dismiss(request.id)}
      style={errorColors?.background}
      wrapperStyle={styles.wrapper}
      accessibilityRole="alert"
      accessibilityLabel={request.text}
    >
      {errorColors === null ? request.text : <Text style={errorColors.text}>{request.text}</Text>}
    </Snackbar>
  );
}

function isOtherShown(
  previous: readonly SnackBarRequest[],
  next: readonly SnackBarRequest[],
): boolean {
  return previous[0]?.id !== next[0]?.id;
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1 },
});
