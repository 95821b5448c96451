import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ActivityNavigator } from '../navigation_controller';
import type { LinkOpener } from '../open_external_link';
import type { PushClickEvent } from './push_service';
import type { PushNavigatorKey } from './push_navigator_key';

/** The two spellings of the app's link scheme; the test is case-sensitive. */
export const DEEP_LINK_PREFIXES = ['vantorelV3://', 'vantorelv3://'] as const;
const WEB_PREFIXES = ['https://', 'http://'] as const;

/** Only what deep links need of an activity. */
export type DeepLinkTarget = { readonly model: BaseActivityModel };

export type ActivityPusher = {
  pushActivity(target: BaseActivityModel, navigator: ActivityNavigator): Promise<void>;
};

export type NotificationClickDeps = {
  readonly activityList: readonly DeepLinkTarget[];
  readonly navigatorKey: PushNavigatorKey;
  readonly linking: LinkOpener;
  readonly navigation: ActivityPusher;
};

/** Raised for additional data without a text "path". */
export class PushPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushPayloadError';
  }
}

/**
 * The route an app link names ("vantorelV3://about" gives "/about"), or null
 * for any other text. Anything after a further "://" is cut off.
 */
export function deepLinkRouteName(path: string): string | null {
  if (!DEEP_LINK_PREFIXES.some((prefix) => path.startsWith(prefix))) return null;
  return `/${path.split('://')[1]}`;
}

/**
 * A notification tap: a web address opens outside the app; otherwise an app
 * link in the additional data opens the configured activity of that route,
 * through the navigation controller. Anything else is ignored.
 */
export async function handleNotificationClick(
  event: PushClickEvent,
  deps: NotificationClickDeps,
): Promise<void> {
  const { launchURL, additionalData } = event;
  if (launchURL !== null) {
    if (!WEB_PREFIXES.some((prefix) => launchURL.startsWith(prefix))) return;
    if (await deps.linking.canOpenURL(launchURL)) await deps.linking.openURL(launchURL);
    return;
  }
  if (additionalData === null || additionalData === undefined) return;
  const path =
    typeof additionalData === 'object' ? (additionalData as { path?: unknown }).path : undefined;
  if (typeof path !== 'string') {
    throw new PushPayloadError(`A notification's "path" must be text, not ${typeof path}`);
  }
  const routeName = deepLinkRouteName(path);
  if (routeName === null) return;
  const activity = deps.activityList.find((candidate) => candidate.model.routeName === routeName);
  if (activity === undefined) return;
  // a tap before the application view is mounted is dropped
  const navigator = deps.navigatorKey.currentNavigator();
  if (navigator === null) return;
  await deps.navigation.pushActivity(activity.model, navigator);
}
