// The host's "UnityAds" module. Replaced per platform by unity_ads_host.native.ts
// (the app's Android host) and unity_ads_host.web.ts (none in the browser).
import type { UnityAdsHost } from './unity_ads_channel';

/** The host's module, or null when this build has none. */
export declare function unityAdsHost(): UnityAdsHost | null;
