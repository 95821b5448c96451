import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../../app.config';
import { GOOGLE_SERVICES_FILE, RELEASE_SIGNING_SETTINGS } from '../android_build_settings';
import { SETTING_RULES } from '../publisher_settings_schema';

const SECRET = '5ec7e7ab';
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
  const clean = { ...saved };
  for (const rule of Object.values(SETTING_RULES)) delete clean[rule.env];
  for (const setting of [GOOGLE_SERVICES_FILE, ...RELEASE_SIGNING_SETTINGS])
    delete clean[setting.env];
  const file = join(dir, 'release.json');
  writeFileSync(file, fileText);
  process.env = { ...clean, ...env, PUBLISHER_SETTINGS: file };
  return appConfig({ config: {} } as ConfigContext);
}

function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return String(error);
  }
  throw new Error('did not throw');
}

describe('app.config', () => {
  it('embeds the settings file, the environment taking precedence', () => {
    const config = build(
      { PROJECT_ID: '7654321' },
      JSON.stringify({ AD_REPORTER_SIGNING_KEY: SECRET, PROJECT_ID: '1111111' }),
    );
    expect(config.extra?.publisher).toMatchObject({
      adReporterSigningKey: SECRET,
      projectId: '7654321',
    });
  });

  it('reports a settings file that is not JSON by its name and position, not its text', () => {
    const message = failureOf(() => build({}, `{"AD_REPORTER_SIGNING_KEY": "${SECRET}",}`));
    expect(message).toMatch(/release\.json is not valid JSON: fault at line 1, column 40\.$/);
    expect(message).not.toContain(SECRET);
  });

  it('stops on a malformed setting, naming it', () => {
    expect(failureOf(() => build({ ASSET_SERVER_URL: '//assets.example.com' }, '{}'))).toMatch(
      /ASSET_SERVER_URL is malformed/,
    );
  });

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
