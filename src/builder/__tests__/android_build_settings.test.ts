/*
 * Checks how the Android build finds its Firebase services file and which ad settings still hold
 * development values. The path may come from the environment or from the settings file, and a
 * lookup table takes the place of the disk, so no real file is read. A path that is set but
 * unusable must stop the build with an error naming both the setting and the path.
 */
import {
  BuildSettingError,
  developmentAdSettings,
  resolveGoogleServicesFile,
} from '../android_build_settings';
import { resolvePublisherSettings, SETTING_RULES } from '../publisher_settings_schema';

const PROJECT_FILE = JSON.stringify({ project_info: { project_id: 'x' }, client: [] });

describe('resolveGoogleServicesFile', () => {
  const files: Record<string, string> = {
    'firebase/google-services.json': PROJECT_FILE,
    'notes.json': '{"secret": "do-not-print"}',
    'broken.json': '{"secret": "do-not',
  };
  // An unlisted path gives undefined, which is how the resolver learns that a file does not exist;
  // missing.json takes that route.
  const read = (path: string) => files[path];

  it.each<[string, Record<string, string>, Record<string, unknown>, string | null]>([
    ['absent', {}, {}, null],
    ['empty', { GOOGLE_SERVICES_FILE: '' }, {}, null],
    [
      'from the environment',
      { GOOGLE_SERVICES_FILE: 'firebase/google-services.json' },
      {},
      'firebase/google-services.json',
    ],
    [
      'from the settings file',
      {},
      { googleServicesFile: 'firebase/google-services.json' },
      'firebase/google-services.json',
    ],
  ])('%s', (_, env, file, expected) => {
    expect(resolveGoogleServicesFile(env, file, read)).toBe(expected);
  });

  it.each([
    ['missing.json', /names missing.json, which does not exist/],
    ['notes.json', /names notes.json, which is not a Firebase google-services.json/],
    ['broken.json', /names broken.json, which is not a Firebase google-services.json/],
  ])('stops the build for %s, naming the setting and never the contents', (path, message) => {
    const resolve = () => resolveGoogleServicesFile({ GOOGLE_SERVICES_FILE: path }, {}, read);
    expect(resolve).toThrow(BuildSettingError);
    expect(resolve).toThrow(/^Publisher setting GOOGLE_SERVICES_FILE/);
    expect(resolve).toThrow(message);
    // Both bad files hold this text, and a JSON parser's own message can quote its input, so
    // passing that message on could print it.
    expect(resolve).not.toThrow(/do-not/);
  });
});

describe('developmentAdSettings', () => {
  it('names the ad settings a release would ship with their development values', () => {
    // Resolving an empty object yields the development values, so all four ad settings are listed;
    // toEqual also fixes their order.
    expect(developmentAdSettings(resolvePublisherSettings({}), SETTING_RULES)).toEqual([
      'ADMOB_ANDROID_APP_ID',
      'ADMOB_BANNER_UNIT_ID',
      'ADMOB_INTERSTITIAL_UNIT_ID',
      'UNITY_GAME_ID',
    ]);
    const published = resolvePublisherSettings({
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
      ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/1234567891',
      UNITY_GAME_ID: '7654321',
    });
    expect(developmentAdSettings(published, SETTING_RULES)).toEqual([]);
  });
});
