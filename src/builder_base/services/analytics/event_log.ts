import type { Logger } from '../diagnostics/logger';
import type { EventParameters, EventSink } from './log_event';

export type LoggedEvent = {
  readonly name: string;
  readonly parameters: EventParameters;
  readonly timeMs: number;
};

type EventLogHost = { __eventLog?: LoggedEvent[] };

/** The newest events kept: a long session must not grow the page without bound. */
export const EVENT_LOG_LIMIT = 500;

/** Keeps an event in the page-global list the browser tests read. */
export function appendToEventLog(name: string, parameters: EventParameters): void {
  const host = globalThis as EventLogHost;
  const log = (host.__eventLog ??= []);
  log.push({ name, parameters: { ...parameters }, timeMs: Date.now() });
  if (log.length > EVENT_LOG_LIMIT) log.splice(0, log.length - EVENT_LOG_LIMIT);
}

/** The web build's stand-in for Flurry: the event log, each event echoed as a console line. */
export function eventLogSink(logger: Logger): EventSink {
  return (name, parameters) => {
    appendToEventLog(name, parameters);
    logger.info(`[event] ${name} ${JSON.stringify(parameters)}`);
  };
}

export function eventLogSnapshot(): readonly LoggedEvent[] {
  return [...((globalThis as EventLogHost).__eventLog ?? [])];
}
