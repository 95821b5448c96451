import type { Logger } from '../diagnostics/logger';
import { eventLogSink } from './event_log';
import type { FlurryAgent } from './flurry_agent';
import type { EventSink } from './log_event';

// Flurry has no web SDK: the agent does not exist here and events go to the event log.
export const flurryAgent: FlurryAgent | undefined = undefined;
export const createEventSink = (logger: Logger): EventSink => eventLogSink(logger);
