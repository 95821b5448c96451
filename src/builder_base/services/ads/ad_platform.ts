// The ad networks of each platform. Replaced per platform by
// ad_platform.native.ts (AdMob's SDK and the host's Unity Ads module) and
// ad_platform.web.ts (the test ad network, or nothing with real ad ids).
import type { Timer } from '../../platform/platform_ports';
import type { Logger } from '../diagnostics/logger';
import type { AdPlatform } from './ad_sdk';

export type AdPlatformOptions = {
  /** The build uses Google's public test ad units (the development ad settings). */
  readonly usesDevelopmentAdSettings: boolean;
  readonly timer: Timer;
  readonly logger: Logger;
};

export declare function createAdPlatform(options: AdPlatformOptions): AdPlatform;
