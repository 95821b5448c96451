// Publisher settings: account keys and ids that differ per published build.
// They are read at build time (environment or a settings file), checked here,
// and each platform's bundle carries those its code reads
// (tools/babel/inline_publisher_settings.js).

export type PublisherSettings = {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly oneSignalAppId: string;
  readonly sentryDsn: string;
  readonly sentryPublisherId: string;
  readonly projectId: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly admobAndroidAppId: string;
  readonly unityGameId: string;
  readonly adReporterEndpoint: string;
  readonly adReporterAppId: string;
  readonly adReporterSigningKey: string;
  readonly storeLink: string;
  readonly assetServerUrl: string;
};

export type SettingName = keyof PublisherSettings;

/** The platforms whose bundles carry settings: the app itself, and the browser build. */
export type BundlePlatform = 'android' | 'web';

type SettingRule = {
  readonly env: string;
  readonly form: string;
  readonly pattern: RegExp;
  readonly fallback: string;
  readonly isSecret?: boolean;
  /** The platforms whose code reads it; the other bundles never carry it. */
  readonly readBy: readonly BundlePlatform[];
};

const EVERY_PLATFORM: readonly BundlePlatform[] = ['android', 'web'];

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const ADMOB_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const ADMOB_APP = /^ca-app-pub-\d{16}~\d{10}$/;
const HTTPS_URL = /^https:\/\/[A-Za-z0-9.-]+(:\d+)?(\/[^\s]*)?$/;
const GOOGLE_PLAY_URL = /^https:\/\/play\.google\.com(\/[^\s]*)?$/;
// Browsers read "\" as "/", and a path starting "//" is protocol-relative: another host.
const SAME_HOST_PATH = /^\/(?![/\\])[^\s]*$/;

// Development fallbacks are Google's published test ad units and obviously fake ids.
export const SETTING_RULES: { readonly [K in SettingName]: SettingRule } = {
  flurryAndroidApiKey: {
    env: 'FLURRY_ANDROID_API_KEY',
    form: '20 upper-case letters and digits',
    pattern: /^[A-Z0-9]{20}$/,
    fallback: 'DEVELOPMENTFLURRYKEY',
    isSecret: true,
    // the browser has no Flurry
    readBy: ['android'],
  },
  flurryIosApiKey: {
    env: 'FLURRY_IOS_API_KEY',
    form: '20 upper-case letters and digits',
    pattern: /^[A-Z0-9]{20}$/,
    fallback: 'DEVELOPMENTFLURRYIOS',
    isSecret: true,
    // this app has no iOS build
    readBy: [],
  },
  oneSignalAppId: {
    env: 'ONESIGNAL_APP_ID',
    form: 'a UUID (8-4-4-4-12 hexadecimal digits)',
    pattern: UUID,
    fallback: '00000000-0000-4000-8000-000000000000',
    // the browser has no push service
    readBy: ['android'],
  },
  sentryDsn: {
    env: 'SENTRY_DSN',
    form: 'empty (crash sending off) or https://<32 hex digits>@<host>/<project number>',
    pattern: /^$|^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+\/\d+$/,
    fallback: '',
    isSecret: true,
    readBy: EVERY_PLATFORM,
  },
  sentryPublisherId: {
    env: 'SENTRY_PUBLISHER_ID',
    form: '6 decimal digits',
    pattern: /^\d{6}$/,
    fallback: '123456',
    readBy: EVERY_PLATFORM,
  },
  projectId: {
    env: 'PROJECT_ID',
    form: '7 decimal digits',
    pattern: /^\d{7}$/,
    fallback: '1234567',
    readBy: EVERY_PLATFORM,
  },
  admobBannerUnitId: {
    env: 'ADMOB_BANNER_UNIT_ID',
    form: '"ca-app-pub-" + 16 digits + "/" + 10 digits',
    pattern: ADMOB_UNIT,
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    // the browser tells Google's test units from real ones by it
    readBy: EVERY_PLATFORM,
  },
  admobInterstitialUnitId: {
    env: 'ADMOB_INTERSTITIAL_UNIT_ID',
    form: '"ca-app-pub-" + 16 digits + "/" + 10 digits',
    pattern: ADMOB_UNIT,
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    readBy: EVERY_PLATFORM,
  },
  // The ads SDK stops the Android app at start without one.
  admobAndroidAppId: {
    env: 'ADMOB_ANDROID_APP_ID',
    form: '"ca-app-pub-" + 16 digits + "~" + 10 digits',
    pattern: ADMOB_APP,
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    // only the ads SDK's config plugin reads it, into the Android manifest
    readBy: [],
  },
  unityGameId: {
    env: 'UNITY_GAME_ID',
    form: '7 decimal digits',
    pattern: /^\d{7}$/,
    fallback: '1234567',
    // the browser's test ad network takes none
    readBy: ['android'],
  },
  adReporterEndpoint: {
    env: 'AD_REPORTER_ENDPOINT',
    form: 'an absolute https URL',
    pattern: HTTPS_URL,
    fallback: 'https://reporter.example.invalid',
    readBy: EVERY_PLATFORM,
  },
  adReporterAppId: {
    env: 'AD_REPORTER_APP_ID',
    form: 'a lower-case UUID (8-4-4-4-12 hexadecimal digits)',
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    fallback: '00000000-0000-4000-8000-000000000001',
    readBy: EVERY_PLATFORM,
  },
  adReporterSigningKey: {
    env: 'AD_REPORTER_SIGNING_KEY',
    form: '8 lower-case hexadecimal digits',
    pattern: /^[0-9a-f]{8}$/,
    fallback: '0badc0de',
    isSecret: true,
    readBy: EVERY_PLATFORM,
  },
  storeLink: {
    env: 'STORE_LINK',
    form: 'an https URL on play.google.com',
    pattern: GOOGLE_PLAY_URL,
    fallback: 'https://play.google.com/store/apps/dev?id=0000000000000000000',
    readBy: EVERY_PLATFORM,
  },
  assetServerUrl: {
    env: 'ASSET_SERVER_URL',
    form: 'an absolute https URL or a path starting with a single "/"',
    pattern: new RegExp(`${HTTPS_URL.source}|${SAME_HOST_PATH.source}`),
    fallback: '/asset-server',
    readBy: EVERY_PLATFORM,
  },
};

export class PublisherSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PublisherSettingError';
  }
}

/**
 * Builds the settings from the given sources: environment first, then the
 * settings file, then the development fallback. Throws naming the first
 * malformed setting; a secret's value never appears in the message.
 */
export function resolvePublisherSettings(
  env: { readonly [name: string]: string | undefined },
  file: { readonly [name: string]: unknown } = {},
): PublisherSettings {
  const out: Partial<Record<SettingName, string>> = {};
  for (const name of Object.keys(SETTING_RULES) as SettingName[]) {
    const rule = SETTING_RULES[name];
    const fromFile = file[name] ?? file[rule.env];
    if (fromFile !== undefined && typeof fromFile !== 'string') {
      throw new PublisherSettingError(
        `Publisher setting ${rule.env} must be text: expected ${rule.form}.`,
      );
    }
    const value = env[rule.env] ?? fromFile ?? rule.fallback;
    if (!rule.pattern.test(value)) {
      const shown = rule.isSecret ? '' : ` (got "${value}")`;
      throw new PublisherSettingError(
        `Publisher setting ${rule.env} is malformed${shown}: expected ${rule.form}.`,
      );
    }
    out[name] = value;
  }
  return out as PublisherSettings;
}

/** The settings the given platform's code reads: what its bundle carries. */
export function settingsReadBy(
  settings: PublisherSettings,
  platform: BundlePlatform,
): Partial<PublisherSettings> {
  const out: Partial<Record<SettingName, string>> = {};
  for (const name of Object.keys(SETTING_RULES) as SettingName[]) {
    if (SETTING_RULES[name].readBy.includes(platform)) out[name] = settings[name];
  }
  return out;
}

/**
 * The settings a bundle carries, checked again; those it does not carry (its
 * platform never reads them) are empty. Without any (outside a bundle, as in
 * unit tests) the development fallbacks apply.
 */
export function readBundledSettings(
  bundled: { readonly [name: string]: unknown } | undefined,
): PublisherSettings {
  if (bundled === undefined) return resolvePublisherSettings({});
  const carried = resolvePublisherSettings({}, bundled);
  const out: Partial<Record<SettingName, string>> = {};
  for (const name of Object.keys(SETTING_RULES) as SettingName[]) {
    out[name] = Object.hasOwn(bundled, name) ? carried[name] : '';
  }
  return out as PublisherSettings;
}
