import type { AppLifecycle, AppLifecycleState } from './platform_ports';

/** The part of React Native's AppState the lifecycle reads. */
export type AppStateSource = {
  readonly currentState: string;
  addEventListener(
    type: 'change',
    listener: (status: string) => void,
  ): { remove(): void } | undefined;
};

/**
 * The application lifecycle from AppState's "change" events: "background" is
 * paused and "active" after a pause is resumed. Anything else ("inactive",
 * "unknown", an "active" that does not follow a pause, as Android may send at
 * start) is "other". In the browser AppState follows page visibility.
 */
export function createAppLifecycle(appState: AppStateSource): AppLifecycle {
  return {
    addListener(onChange) {
      let wasInBackground = appState.currentState === 'background';
      const subscription = appState.addEventListener('change', (status) => {
        let state: AppLifecycleState = 'other';
        if (status === 'background') {
          state = wasInBackground ? 'other' : 'paused';
          wasInBackground = true;
        } else if (status === 'active') {
          state = wasInBackground ? 'resumed' : 'other';
          wasInBackground = false;
        }
        onChange(state);
      });
      return { remove: () => subscription?.remove() };
    },
  };
}
