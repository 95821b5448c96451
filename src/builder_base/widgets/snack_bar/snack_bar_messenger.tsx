import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useThemeModel } from '../../app/theme_context';
import { argbToCss } from '../../utils/colors';
import { toTextStyle } from '../app_bar/app_bar_helpers';

const SNACK_BAR_DURATION_MS = 4000;

export type SnackBarOptions = {
  /** Drawn in the theme's error colours. */
  readonly isError?: boolean;
};

/** What a screen's views use to tell the user something at the bottom of the screen. */
export type SnackBarMessenger = {
  showSnackBar(text: string, options?: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
  /** True while a `SnackBarHost` shows this messenger, that is while its screen is shown. */
  isMounted(): boolean;
};

export type SnackBarRequest = {
  readonly id: number;
  readonly text: string;
  readonly isError: boolean;
};

/** A screen's snack bars: one shown at a time, later ones waiting their turn. */
export class SnackBarMessengerStore implements SnackBarMessenger {
  private _queue: readonly SnackBarRequest[] = [];
  private _nextId = 0;
  private _hostCount = 0;
  private readonly _listeners = new Set<() => void>();

  showSnackBar(text: string, options: SnackBarOptions = {}): void {
    const request = { id: this._nextId++, text, isError: options.isError ?? false };
    this._queue = [...this._queue, request];
    this._notify();
  }

  hideCurrentSnackBar(): void {
    if (this._queue.length === 0) return;
    this._queue = this._queue.slice(1);
    this._notify();
  }

  isMounted(): boolean {
    return this._hostCount > 0;
  }

  /** The snack bar to show now, or null. */
  readonly current = (): SnackBarRequest | null => this._queue[0] ?? null;

  /** Ends `id` when it is still the one shown; a late timer cannot end its successor. */
  dismiss(id: number): void {
    if (this._queue[0]?.id === id) this.hideCurrentSnackBar();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Counts a host as showing this messenger until the returned function is called. */
  attachHost(): () => void {
    this._hostCount += 1;
    return () => {
      this._hostCount -= 1;
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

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
  const request = useSyncExternalStore(messenger.subscribe, messenger.current, messenger.current);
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

const styles = StyleSheet.create({
  wrapper: { zIndex: 1 },
});
