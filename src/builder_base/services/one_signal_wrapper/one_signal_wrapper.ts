import type { Logger } from '../diagnostics/logger';
import type { LinkOpener } from '../open_external_link';
import {
  type ActivityPusher,
  type DeepLinkTarget,
  handleNotificationClick,
  PushPayloadError,
} from './notification_click_handler';
import type { PushNavigatorKey } from './push_navigator_key';
import type { PushClickEvent, PushService } from './push_service';

export const NO_PUSH_SERVICE_LINE = '[one_signal] no push service in the browser: push is off';

export type OneSignalWrapperDeps = {
  readonly appId: string;
  /** Null where the platform has no push service. */
  readonly push: PushService | null;
  readonly linking: LinkOpener;
  readonly navigation: ActivityPusher;
  /** How the app treats an error nobody waited for: crash reporting. */
  readonly reportUncaught: (error: unknown) => void;
  readonly logger: Logger;
};

/** Push notifications: the SDK's set-up and what a tap on a notification opens. */
export class OneSignalWrapper {
  private readonly _deps: OneSignalWrapperDeps;
  private _isSetUp = false;

  constructor(deps: OneSignalWrapperDeps) {
    this._deps = deps;
  }

  /**
   * Starts the SDK, asks for the notification permission (not waited for) and
   * listens for taps. Only the first call acts, so a tap never navigates twice.
   */
  setUp(activityList: readonly DeepLinkTarget[], navigatorKey: PushNavigatorKey): void {
    if (this._isSetUp) return;
    this._isSetUp = true;
    const { push, logger } = this._deps;
    const warn = (message: string, error: unknown): void =>
      logger.warn('one_signal', message, error);
    if (push === null) {
      logger.info(NO_PUSH_SERVICE_LINE);
      return;
    }
    try {
      push.initialize(this._deps.appId);
    } catch (error) {
      warn('could not start the push service', error);
      return;
    }
    try {
      push.requestPermission(true).catch((error: unknown) => {
        warn('the notification permission request failed', error);
      });
    } catch (error) {
      warn('the notification permission request failed', error);
    }
    try {
      push.addClickListener((event) => this._onClick(event, activityList, navigatorKey));
    } catch (error) {
      warn('could not listen for notification taps', error);
    }
  }

  private _onClick(
    event: PushClickEvent,
    activityList: readonly DeepLinkTarget[],
    navigatorKey: PushNavigatorKey,
  ): void {
    const { linking, navigation } = this._deps;
    handleNotificationClick(event, { activityList, navigatorKey, linking, navigation }).catch(
      (error: unknown) => {
        if (error instanceof PushPayloadError) this._deps.reportUncaught(error);
        else this._deps.logger.warn('one_signal', 'a notification tap failed', error);
      },
    );
  }
}
