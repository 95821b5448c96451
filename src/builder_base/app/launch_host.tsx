import React, { useEffect, useSyncExternalStore } from 'react';

import type { AppLoader } from './app_loader';
import { ErrorScreen, type ErrorScreenColors } from './app_error_boundary';

export const LAUNCH_FAILED_MESSAGE =
  'The app could not be loaded. Check the connection and start again.';

/** The app's root view, given what to show until it is ready. */
export type AppRoot = React.ComponentType<{ readonly launch: React.ReactNode }>;

type Props = {
  readonly loader: AppLoader<AppRoot>;
  /** Shown while the app's code loads and starts: the splash's look. */
  readonly launch: React.ReactNode;
  readonly errorColors: ErrorScreenColors;
  /** Told once the first view is on screen. */
  readonly onDrawn?: () => void;
};

/** The first view: the launch view until the app's code is loaded, then the app. */
export function LaunchHost({ loader, launch, errorColors, onDrawn }: Props): React.ReactNode {
  const state = useSyncExternalStore(loader.subscribe, () => loader.state);
  useEffect(() => {
    onDrawn?.();
    loader.load();
  }, [loader, onDrawn]);
  if (state.kind === 'loaded') {
    const App = state.app;
    return <App launch={launch} />;
  }
  if (state.kind === 'failed') {
    return (
      <ErrorScreen
        colors={errorColors}
        message={LAUNCH_FAILED_MESSAGE}
        onStartAgain={() => loader.load()}
      />
    );
  }
  return launch;
}
