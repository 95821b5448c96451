import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorSchemeModel, ThemeModel } from '../models/theme_model';
import { argbToCss } from '../utils/colors';

export const ERROR_TITLE = 'Something went wrong';
export const ERROR_MESSAGE = 'The app ran into a problem and has let its developers know.';
export const START_AGAIN = 'Start again';

type Props = {
  readonly theme: ThemeModel;
  /** Told of every error a view threw while drawing. */
  readonly onError: (error: unknown, componentStack: string) => void;
  readonly children: React.ReactNode;
};

type State = { readonly hasFailed: boolean; readonly generation: number };

/**
 * The last line of the view tree: an error thrown while drawing is reported and
 * the app offers to start again, instead of leaving an empty page.
 */
export class AppErrorBoundary extends React.Component<Props, State> {
  override state: State = { hasFailed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    try {
      this.props.onError(error, info.componentStack ?? '');
    } catch {
      // the report failing must not take the message away
    }
  }

  private readonly _startAgain = (): void => {
    // a new generation mounts the whole tree afresh
    this.setState((state) => ({ hasFailed: false, generation: state.generation + 1 }));
  };

  override render(): React.ReactNode {
    const { theme, children } = this.props;
    if (!this.state.hasFailed) {
      return <React.Fragment key={this.state.generation}>{children}</React.Fragment>;
    }
    return <ErrorScreen colors={theme.colorScheme} onStartAgain={this._startAgain} />;
  }
}

export type ErrorScreenColors = Pick<
  ColorSchemeModel,
  'background' | 'onBackground' | 'primary' | 'onPrimary'
>;

/** The page shown instead of a view that failed: what happened and "Start again". */
export function ErrorScreen({
  colors,
  message = ERROR_MESSAGE,
  onStartAgain,
}: {
  readonly colors: ErrorScreenColors;
  readonly message?: string;
  readonly onStartAgain: () => void;
}): React.JSX.Element {
  const { background, onBackground, primary, onPrimary } = colors;
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(background) }]}
      accessibilityRole="alert"
    >
      <Text style={[styles.title, { color: argbToCss(onBackground) }]} role="heading">
        {ERROR_TITLE}
      </Text>
      <Text style={[styles.message, { color: argbToCss(onBackground) }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={START_AGAIN}
        onPress={onStartAgain}
        style={[styles.button, { backgroundColor: argbToCss(primary) }]}
      >
        <Text style={[styles.buttonText, { color: argbToCss(onPrimary) }]}>{START_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, marginBottom: 24, textAlign: 'center' },
  button: { borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
