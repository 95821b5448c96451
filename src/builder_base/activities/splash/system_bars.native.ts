import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

function setNavigationBarVisibility(visibility: NavigationBar.NavigationBarVisibility): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setVisibilityAsync(visibility).catch((error: unknown) =>
    console.warn('[system bars] navigation bar not changed', error),
  );
}

export const hideSystemBars = (): void => {
  setStatusBarHidden(true, 'none');
  setNavigationBarVisibility('hidden');
};

export const showSystemBars = (): void => {
  setStatusBarHidden(false, 'none');
  setNavigationBarVisibility('visible');
};
