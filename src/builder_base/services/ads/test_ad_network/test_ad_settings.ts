import type { BannerNetwork, InterstitialNetwork } from '../../../activities/base_activity_model';

/** Local-storage key of the test network's settings, for tests: {"failLoads": [kind names]}. */
export const TEST_AD_SETTINGS_KEY = 'testAdNetwork';

export type TestAdKind = BannerNetwork | InterstitialNetwork;

export type TestAdSettings = {
  /** The placement kinds whose loads fail. */
  readonly failLoads: ReadonlySet<TestAdKind>;
};

const KINDS: readonly TestAdKind[] = [
  'adMobBanner',
  'unityBanner',
  'adMobInterstitial',
  'unityInterstitial',
];

export const DEFAULT_TEST_AD_SETTINGS: TestAdSettings = { failLoads: new Set() };

/** Settings from their stored text; anything unreadable counts as none. */
export function parseTestAdSettings(text: string | null): TestAdSettings {
  if (text === null) return DEFAULT_TEST_AD_SETTINGS;
  try {
    const parsed: unknown = JSON.parse(text);
    const failLoads = (parsed as { failLoads?: unknown } | null)?.failLoads;
    if (!Array.isArray(failLoads)) return DEFAULT_TEST_AD_SETTINGS;
    return { failLoads: new Set(KINDS.filter((kind) => failLoads.includes(kind))) };
  } catch {
    return DEFAULT_TEST_AD_SETTINGS;
  }
}

/** Read at each load, so that a test can change them while the page runs. */
export function browserTestAdSettings(): TestAdSettings {
  try {
    return parseTestAdSettings(globalThis.localStorage?.getItem(TEST_AD_SETTINGS_KEY) ?? null);
  } catch {
    // storage turned off: the defaults
    return DEFAULT_TEST_AD_SETTINGS;
  }
}
