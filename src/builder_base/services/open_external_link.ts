import { Linking } from 'react-native';

import type { CrashHint } from './crash_reporting/crash_reporter';

export type LinkOpener = {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
};

export type OpenExternalLinkDeps = {
  readonly linking: LinkOpener;
  readonly captureException: (error: unknown, hint: CrashHint) => Promise<void>;
};

/** Opens the link outside the app; throws "Could not launch <link>" when nothing can open it. */
export async function launchExternalLink(
  link: string,
  linking: LinkOpener = Linking,
): Promise<void> {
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
    await deps.captureException(error, {}).catch(() => undefined);
  }
}
