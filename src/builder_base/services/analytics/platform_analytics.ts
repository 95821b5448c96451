import type { FlurryAgent } from './flurry_agent';
import type { EventSink } from './log_event';

// Replaced per platform by platform_analytics.native.ts / platform_analytics.web.ts.
export declare const flurryAgent: FlurryAgent | undefined;
export declare const eventSink: EventSink;
