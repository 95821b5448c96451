import type {
  MediaControlCommand,
  MediaControlEvent,
} from '../../../modules/android-host/src/MediaControls.types';
import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { AudioHandler } from './audio_handler';
import type { MediaSessionBinding } from './media_session';

/** Where the presses of the system's media controls come from: the host's "MediaControls". */
export type MediaControlSource = {
  addListener(
    eventName: 'onMediaControl',
    listener: (event: MediaControlEvent) => void,
  ): { remove(): void };
};

type HandlerRequests = Pick<AudioHandler, 'play' | 'pause' | 'seek' | 'stop' | 'click'>;

const requests: {
  readonly [C in MediaControlCommand]: (
    handler: HandlerRequests,
    event: MediaControlEvent,
  ) => Promise<void>;
} = {
  play: (handler) => handler.play(),
  pause: (handler) => handler.pause(),
  // the media buttons' next and previous, as a headset's are
  next: (handler) => handler.click('next'),
  previous: (handler) => handler.click('previous'),
  stop: (handler) => handler.stop(),
  seekTo: async (handler, { positionMs }) => {
    if (positionMs !== null && Number.isFinite(positionMs)) {
      await handler.seek(Math.max(positionMs, 0));
    }
  },
};

/**
 * Lets the notification, the lock screen and headset buttons drive `handler` as the browser's
 * media session does: each press becomes one request of the handler. A request that fails is
 * reported, as nothing on screen asked for it.
 */
export function bindMediaControls(
  handler: HandlerRequests,
  source: MediaControlSource,
  logger: Logger,
): MediaSessionBinding {
  const subscription = source.addListener('onMediaControl', (event) => {
    if (!Object.hasOwn(requests, event.command)) return;
    const report = (error: unknown): void =>
      logger.warn('media controls', `"${event.command}" failed`, error);
    try {
      requests[event.command](handler, event).catch(report);
    } catch (error) {
      report(error);
    }
  });
  return { dispose: () => subscription.remove() };
}
