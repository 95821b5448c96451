import type { Logger } from '../diagnostics/logger';
import type { FlurryAgent } from './flurry_agent';
import type { EventSink } from './log_event';

// Replaced per platform by platform_analytics.native.ts / platform_analytics.web.ts.
export declare const flurryAgent: FlurryAgent | undefined;
/** Where the application's events go on this platform. */
export declare function createEventSink(logger: Logger): EventSink;
