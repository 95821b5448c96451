import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { Logger } from '../../services/diagnostics/logger';

function setNavigationBarVisibility(
  visibility: NavigationBar.NavigationBarVisibility,
  logger: Logger,
): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setVisibilityAsync(visibility).catch((error: unknown) =>
    logger.warn('system bars', 'navigation bar not changed', error),
  );
}

export const hideSystemBars = (logger: Logger): void => {
  setStatusBarHidden(true, 'none');
  setNavigationBarVisibility('hidden', logger);
};

export const showSystemBars = (logger: Logger): void => {
  setStatusBarHidden(false, 'none');
  setNavigationBarVisibility('visible', logger);
};
