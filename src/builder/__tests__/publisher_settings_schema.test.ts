import { SETTING_RULES, resolvePublisherSettings } from '../publisher_settings_schema';

describe('publisher settings', () => {
  it('falls back to well-formed development values, with crash sending off', () => {
    const settings = resolvePublisherSettings({});
    expect(settings.sentryDsn).toBe('');
    expect(settings.admobBannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(settings.admobAndroidAppId).toBe('ca-app-pub-3940256099942544~3347511713');
  });

  it('takes the environment before the settings file', () => {
    const settings = resolvePublisherSettings(
      { PROJECT_ID: '7654321' },
      { projectId: '1111111', UNITY_GAME_ID: '2222222' },
    );
    expect(settings.projectId).toBe('7654321');
    expect(settings.unityGameId).toBe('2222222');
  });

  it.each([
    ['FLURRY_ANDROID_API_KEY', 'abcdefghijklmnopqrst'],
    ['FLURRY_ANDROID_API_KEY', 'ABCDEFGHIJKLMNOPQRS'],
    ['ONESIGNAL_APP_ID', 'not-a-uuid'],
    ['SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42'],
    ['SENTRY_PUBLISHER_ID', '12345'],
    ['PROJECT_ID', '12345678'],
    ['ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544~6300978111'],
    ['ADMOB_INTERSTITIAL_UNIT_ID', 'ca-app-pub-394025609994254/1033173712'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/3347511713'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~334751171'],
    ['UNITY_GAME_ID', '123456'],
    ['AD_REPORTER_ENDPOINT', 'http://reporter.example.com'],
    ['AD_REPORTER_APP_ID', '00000000-0000-4000-8000-00000000000A'],
    ['STORE_LINK', 'javascript:alert(1)'],
    ['STORE_LINK', 'https://store.example.com/apps/dev?id=1'],
    ['STORE_LINK', 'https://play.google.com.example.com/store'],
    ['STORE_LINK', 'https://play.google.com@example.com/store'],
    ['STORE_LINK', 'http://play.google.com/store/apps/dev?id=1'],
    ['ASSET_SERVER_URL', 'ftp://assets.example.com'],
    ['ASSET_SERVER_URL', '//assets.example.com/pics'],
    ['ASSET_SERVER_URL', '/\\assets.example.com'],
  ])('rejects a malformed %s, naming it and its form', (name, value) => {
    expect(() => resolvePublisherSettings({ [name]: value })).toThrow(
      new RegExp(`Publisher setting ${name} is malformed.*expected`),
    );
  });

  it.each([
    ['SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42'],
    ['ONESIGNAL_APP_ID', '3F2504E0-4F89-41D3-9A0C-0305E82C3301'],
    ['ASSET_SERVER_URL', 'https://assets.example.com/builder'],
    ['ASSET_SERVER_URL', '/asset-server'],
    ['ASSET_SERVER_URL', '/'],
    ['STORE_LINK', 'https://play.google.com/store/apps/dev?id=5700313618786177705'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456~1234567890'],
  ])('accepts a well-formed %s', (name, value) => {
    expect(() => resolvePublisherSettings({ [name]: value })).not.toThrow();
  });

  it('never shows the signing key in its message', () => {
    expect(SETTING_RULES.adReporterSigningKey.isSecret).toBe(true);
    let message = '';
    try {
      resolvePublisherSettings({ AD_REPORTER_SIGNING_KEY: 'SECRET99' });
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/AD_REPORTER_SIGNING_KEY/);
    expect(message).not.toMatch(/SECRET99/);
  });

  it.each([
    ['AD_REPORTER_SIGNING_KEY', 'c0ffee4'],
    ['SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/'],
    ['FLURRY_ANDROID_API_KEY', 'ABCDEFGHIJKLMNOPQRS'],
    ['FLURRY_IOS_API_KEY', 'ABCDEFGHIJKLMNOPQRSTU'],
  ])('names a malformed %s without showing its value', (name, value) => {
    expect(() => resolvePublisherSettings({ [name]: value })).toThrow(
      new RegExp(`Publisher setting ${name} is malformed: expected`),
    );
    expect(() => resolvePublisherSettings({ [name]: value })).not.toThrow(value);
  });

  it('refuses a setting that is not text in the file', () => {
    expect(() => resolvePublisherSettings({}, { projectId: 1234567 })).toThrow(
      /PROJECT_ID must be text/,
    );
  });
});
