// The host side of the consent-string clean-up. Replaced per platform by
// ump_outdate_host.native.ts (the app's "UmpOutdate" native module) and
// ump_outdate_host.web.ts (the browser's local storage).
import type { UmpOutdateNativeModule } from './method_channel_ump_outdate';

/** The host's module, or null when this build has none. */
export declare function umpOutdateHost(): UmpOutdateNativeModule | null;
