import type { Timer } from '../../../platform/platform_ports';
import type { AdPlatform } from '../ad_sdk';
import { TestAdNetwork } from './test_ad_network';
import type { TestAdSettings } from './test_ad_settings';
import { createTestAdViews } from '../../../widgets/ads/test_ad_views';

/** Both ad networks served by the test network, its banners and its interstitial layer. */
export function createTestAdPlatform(ports: {
  readonly timer: Timer;
  readonly settings: () => TestAdSettings;
}): AdPlatform {
  const network = new TestAdNetwork(ports);
  const { bannerViews, overlay } = createTestAdViews(network);
  return { admob: network.admob, unity: network.unity, bannerViews, overlay };
}
