/*
 * Evaluates the real Expo config and the Babel plugin that writes publisher settings into a
 * bundle, and checks which values end up where. Each test first calls build, which replaces
 * process.env and writes a settings file in a temporary folder; bundled then compiles a one-line
 * module and parses the settings back out of the output. That order matters, because bundled takes
 * no settings of its own and relies on what build left behind. Made-up release values make a leak
 * into the config or the wrong bundle visible.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { transformSync } from '@babel/core';

import appConfig from '../../../app.config';
import { GOOGLE_SERVICES_FILE, RELEASE_SIGNING_SETTINGS } from '../android_build_settings';
import { readBundledSettings, SETTING_RULES, type SettingName } from '../publisher_settings_schema';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const inlinePublisherSettings = require('../../../tools/babel/inline_publisher_settings.js') as (
  api: unknown,
) => unknown;

const SECRET = '5ec7e7ab';
/**
 * Keeps the original object, not a copy: build never changes it but puts a new object in its
 * place, so assigning it back in afterEach undoes everything.
 */
const saved = process.env;
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-config-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  process.env = saved;
});

/** Evaluates app.config.ts with only the given settings, as a build would. */
function build(env: Record<string, string>, fileText: string): ExpoConfig {
  // Settings exported on the machine running the tests would otherwise leak into the result, so
  // the known ones are removed from the copy before the test's own are added.
  const clean = { ...saved };
  for (const rule of Object.values(SETTING_RULES)) delete clean[rule.env];
  for (const setting of [GOOGLE_SERVICES_FILE, ...RELEASE_SIGNING_SETTINGS])
    delete clean[setting.env];
  const file = join(dir, 'release.json');
  writeFileSync(file, fileText);
  // Later spreads win, so a test's values replace inherited ones, and PUBLISHER_SETTINGS points at
  // the file just written whatever env holds.
  process.env = { ...clean, ...env, PUBLISHER_SETTINGS: file };
  return appConfig({ config: {} } as ConfigContext);
}

/** A release's settings, each of its own form, every one of them distinct. */
const RELEASE: { readonly [env: string]: string } = {
  FLURRY_ANDROID_API_KEY: 'FLURRYANDROIDKEY0001',
  FLURRY_IOS_API_KEY: 'FLURRYIOSKEY00000002',
  ONESIGNAL_APP_ID: '3a1b2c3d-0000-4000-8000-00000000000a',
  SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42',
  SENTRY_PUBLISHER_ID: '654321',
  PROJECT_ID: '7654321',
  ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
  ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~4444444444',
  UNITY_GAME_ID: '7000007',
  AD_REPORTER_ENDPOINT: 'https://reports.example.com',
  AD_REPORTER_APP_ID: '3a1b2c3d-0000-4000-8000-00000000000b',
  AD_REPORTER_SIGNING_KEY: SECRET,
  STORE_LINK: 'https://play.google.com/store/apps/dev?id=5555555555555555555',
  ASSET_SERVER_URL: 'https://assets.example.com/files',
};
/** What both the app and the browser build read. */
const SHARED = [
  'SENTRY_DSN',
  'SENTRY_PUBLISHER_ID',
  'PROJECT_ID',
  'ADMOB_BANNER_UNIT_ID',
  'ADMOB_INTERSTITIAL_UNIT_ID',
  'AD_REPORTER_ENDPOINT',
  'AD_REPORTER_APP_ID',
  'AD_REPORTER_SIGNING_KEY',
  'STORE_LINK',
  'ASSET_SERVER_URL',
];

/**
 * Finds the camel-case name for an environment name, as projectId for PROJECT_ID. The assertion
 * holds only for names that SETTING_RULES lists; another would give undefined.
 */
const nameOf = (env: string): SettingName =>
  (Object.keys(SETTING_RULES) as SettingName[]).find((name) => SETTING_RULES[name].env === env)!;

/** The settings read, bundled for a platform as the bundler does it. */
function transform(platform: string, caller: object = { name: 'metro', platform }): string {
  const result = transformSync('export default process.env.BUNDLED_PUBLISHER_SETTINGS;', {
    configFile: false,
    babelrc: false,
    caller: caller as { name: string },
    // a plugin of its own each time: babel keeps a plugin's instance between calls
    plugins: [(api: unknown) => inlinePublisherSettings(api)],
  });
  return result?.code ?? '';
}

function bundled(platform: string): Record<string, unknown> {
  // The output holds JSON inside a string literal, such as "{\"projectId\":\"7654321\"}", so the
  // first parse undoes the quoting and the second yields the object. An expression left unreplaced
  // does not match and throws below.
  const literal = /export default (".*");/.exec(transform(platform))?.[1];
  if (literal === undefined) throw new Error('no settings were written');
  return JSON.parse(JSON.parse(literal) as string) as Record<string, unknown>;
}

function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return String(error);
  }
  // Must stay outside the try: inside it, the catch would return this message as though run had
  // failed.
  throw new Error('did not throw');
}

describe('app.config', () => {
  it('reads the settings file, the environment taking precedence', () => {
    build(
      { PROJECT_ID: '7654321' },
      JSON.stringify({ AD_REPORTER_SIGNING_KEY: SECRET, PROJECT_ID: '1111111' }),
    );
    // PROJECT_ID is in both sources, and 7654321 from the environment beats 1111111; the signing
    // key is only in the file and still comes through.
    expect(bundled('web')).toMatchObject({ adReporterSigningKey: SECRET, projectId: '7654321' });
  });

  it('puts no setting in the Expo config, which every platform embeds whole', () => {
    const config = build(RELEASE, '{}');
    expect(config.extra?.publisher).toBeUndefined();
    const text = JSON.stringify(config);
    for (const [name, value] of Object.entries(RELEASE)) {
      // the ads SDK's config plugin writes its app id into the Android manifest
      if (name !== 'ADMOB_ANDROID_APP_ID') expect(text).not.toContain(value);
    }
  });

  it('reports a settings file that is not JSON by its name and position, not its text', () => {
    // The comma after the secret is in column 39 and the brace that may not follow it in column
    // 40, counted from one. The $ in the pattern rules out any quoted text after the position.
    const message = failureOf(() => build({}, `{"AD_REPORTER_SIGNING_KEY": "${SECRET}",}`));
    expect(message).toMatch(/release\.json is not valid JSON: fault at line 1, column 40\.$/);
    expect(message).not.toContain(SECRET);
  });

  it('stops on a malformed setting, naming it', () => {
    expect(failureOf(() => build({ ASSET_SERVER_URL: '//assets.example.com' }, '{}'))).toMatch(
      /ASSET_SERVER_URL is malformed/,
    );
  });

  // An Expo plugin entry is either a bare name or an array of name and options, so both are
  // reduced to the name.
  const pluginNames = (config: ExpoConfig): unknown[] =>
    (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

  it("starts Firebase on Android only with the publisher's google-services.json", () => {
    const servicesFile = join(dir, 'google-services.json');
    writeFileSync(servicesFile, JSON.stringify({ project_info: {}, client: [] }));
    const withFile = build({ GOOGLE_SERVICES_FILE: servicesFile }, '{}');
    expect(withFile.android?.googleServicesFile).toBe(servicesFile);
    expect(pluginNames(withFile)).toContain('@react-native-firebase/app');
    const without = build({}, '{}');
    expect(without.android?.googleServicesFile).toBeUndefined();
    expect(pluginNames(without)).not.toContain('@react-native-firebase/app');
  });

  it('has releases signed by the publisher, its passwords left to Gradle and out of the config', () => {
    const config = build({ ANDROID_KEYSTORE_PASSWORD: SECRET, ANDROID_KEY_PASSWORD: SECRET }, '{}');
    const release = (config.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/with_release_build',
    );
    expect(release).toEqual([
      './plugins/with_release_build',
      {
        signingSettings: RELEASE_SIGNING_SETTINGS,
        developmentAdSettings: [
          'ADMOB_ANDROID_APP_ID',
          'ADMOB_BANNER_UNIT_ID',
          'ADMOB_INTERSTITIAL_UNIT_ID',
          'UNITY_GAME_ID',
        ],
      },
    ]);
    expect(JSON.stringify(config)).not.toContain(SECRET);
  });
});

describe('the settings each bundle carries', () => {
  const CARRIED: { readonly [platform: string]: readonly string[] } = {
    android: ['FLURRY_ANDROID_API_KEY', 'ONESIGNAL_APP_ID', 'UNITY_GAME_ID', ...SHARED],
    web: SHARED,
  };

  it.each(['android', 'web'])(
    'the %s bundle carries what its code reads, and nothing else',
    (platform) => {
      build(RELEASE, '{}');
      const carried = bundled(platform);
      // RELEASE has 15 settings, of which web carries 10 and android 13. FLURRY_IOS_API_KEY and
      // ADMOB_ANDROID_APP_ID belong in neither, and toEqual rejects such extras.
      const expected = Object.fromEntries(
        CARRIED[platform].map((env) => [nameOf(env), RELEASE[env]]),
      );
      expect(carried).toEqual(expected);
    },
  );

  it('reads the bundle back, leaving what it does not carry empty', () => {
    build(RELEASE, '{}');
    const settings = readBundledSettings(bundled('web'));
    expect(settings.adReporterSigningKey).toBe(RELEASE.AD_REPORTER_SIGNING_KEY);
    // The web bundle has no Flurry key, and the reader fills the gap with an empty string, not
    // with a development value.
    expect(settings.flurryAndroidApiKey).toBe('');
    expect(settings.flurryIosApiKey).toBe('');
  });

  it('writes nothing under jest, where the development settings apply', () => {
    build(RELEASE, '{}');
    // The bundler field is what sets this caller apart from the default one, and with it the
    // expression stays unreplaced. Given undefined, readBundledSettings then falls back to the
    // development values.
    const code = transform('web', { name: 'metro', bundler: 'jest', platform: 'web' });
    expect(code).toContain('process.env.BUNDLED_PUBLISHER_SETTINGS');
    expect(readBundledSettings(undefined).flurryAndroidApiKey).toBe('DEVELOPMENTFLURRYKEY');
  });
});
