import type { Logger } from '../diagnostics/logger';
import type { EventParameters, EventSink } from './log_event';

/** Events are fire-and-forget: callers never wait, and a failure is only noted. */
export function makeLogEvent(
  sink: EventSink,
  logger: Logger,
): (name: string, parameters: EventParameters) => void {
  const note = (error: unknown): void => logger.warn('analytics', 'event not sent', error);
  return (name, parameters) => {
    try {
      Promise.resolve(sink(name, parameters)).catch(note);
    } catch (error) {
      note(error);
    }
  };
}
