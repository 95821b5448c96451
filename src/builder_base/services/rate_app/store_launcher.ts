import { type Logger, logLastingFailure } from '../diagnostics/logger';
import type { LinkOpener } from '../open_external_link';

export type StoreLauncher = {
  /** Opens the store page of the app; failures are logged, never thrown. */
  openStorePage(storeIdentifier: string): Promise<void>;
};

export type StoreLauncherDeps = {
  readonly linking: Pick<LinkOpener, 'openURL'>;
  /** In the browser there is no store application to ask first. */
  readonly platform: 'android' | 'web';
  readonly logger: Logger;
};

export function storeApplicationLink(storeIdentifier: string): string {
  return `market://details?id=${encodeURIComponent(storeIdentifier)}`;
}

export function storeWebPageLink(storeIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}

/**
 * The store application where one answers, else the Google Play web page. The
 * market link is opened without asking first: Android answers "can open" only
 * for schemes the app declares it queries.
 */
export function createStoreLauncher(deps: StoreLauncherDeps): StoreLauncher {
  return {
    async openStorePage(storeIdentifier) {
      if (deps.platform === 'android') {
        try {
          await deps.linking.openURL(storeApplicationLink(storeIdentifier));
          return;
        } catch {
          // no store application: the web page below
        }
      }
      try {
        await deps.linking.openURL(storeWebPageLink(storeIdentifier));
      } catch (error) {
        logLastingFailure(deps.logger, 'rate_app', 'could not open the store page', error);
      }
    },
  };
}
