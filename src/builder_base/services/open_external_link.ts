import { Linking } from 'react-native';

import type { CrashHint } from './crash_reporting/crash_reporter';
import type { Logger } from './diagnostics/logger';

export type LinkOpener = {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
};

export type OpenExternalLinkDeps = {
  readonly linking: LinkOpener;
  readonly captureException: (error: unknown, hint: CrashHint) => Promise<void>;
  readonly logger: Logger;
};

const OPENED_SCHEMES: readonly string[] = ['http', 'https', 'market'];

/**
 * The link's scheme as a browser reads it: leading spaces and control
 * characters go, and tabs and line breaks anywhere are dropped.
 */
export function linkScheme(link: string): string | null {
  const cleaned = link.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned)?.[1].toLowerCase() ?? null;
}

/**
 * Opens the link outside the app; throws "Could not launch <link>" when nothing
 * can open it. Only web and store links are opened: another scheme could run
 * script in the page or start any app on the phone.
 */
export async function launchExternalLink(
  link: string,
  linking: LinkOpener = Linking,
): Promise<void> {
  const scheme = linkScheme(link);
  if (scheme === null || !OPENED_SCHEMES.includes(scheme)) {
    throw new Error(`Could not launch ${link}: only http, https and market links are opened`);
  }
  if (!(await linking.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
  await linking.openURL(link);
}

/**
 * The tap action of store links: failures are reported like any uncaught
 * error and nothing is shown to the user.
 */
export async function openExternalLink(link: string, deps: OpenExternalLinkDeps): Promise<void> {
  try {
    await launchExternalLink(link, deps.linking);
  } catch (error) {
    await deps.captureException(error, {}).catch((reportError: unknown) => {
      deps.logger.warn(
        'links',
        `a link that failed to open (${String(error)}) was not reported`,
        reportError,
      );
    });
  }
}
