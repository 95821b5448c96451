import { type ReleaseBuildOptions, withReleaseSettings } from '../with_release_build';

// The parts of Expo's app/build.gradle template the plugin changes.
const TEMPLATE = `apply plugin: "com.android.application"

android {
    defaultConfig {
        versionCode 1093
        versionName "2.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            shrinkResources false
        }
    }
}
`;

const OPTIONS: ReleaseBuildOptions = {
  signingSettings: [
    { env: 'ANDROID_KEYSTORE_FILE', key: 'androidKeystoreFile' },
    { env: 'ANDROID_KEYSTORE_PASSWORD', key: 'androidKeystorePassword' },
    { env: 'ANDROID_KEY_ALIAS', key: 'androidKeyAlias' },
    { env: 'ANDROID_KEY_PASSWORD', key: 'androidKeyPassword' },
  ],
  developmentAdSettings: ['ADMOB_ANDROID_APP_ID'],
};

const buildType = (gradle: string, name: string): string => {
  const start = gradle.indexOf(`        ${name} {`, gradle.indexOf('buildTypes {'));
  return gradle.slice(start, gradle.indexOf('\n        }', start));
};

describe('withReleaseSettings', () => {
  it("signs releases with the publisher's key and leaves debug builds on the debug keystore", () => {
    const gradle = withReleaseSettings(TEMPLATE, OPTIONS);
    expect(buildType(gradle, 'release')).not.toContain('signingConfigs.debug');
    expect(buildType(gradle, 'release')).toContain(
      "signingConfig signingConfigs.findByName('release')",
    );
    expect(buildType(gradle, 'debug')).toContain('signingConfig signingConfigs.debug');
    expect(gradle).toContain('versionCode 1093');
    // the release signing config reads the settings Gradle looked up, never a literal password
    const signing = gradle.slice(
      gradle.indexOf('signingConfigs {'),
      gradle.indexOf('buildTypes {'),
    );
    expect(signing).toContain("storePassword releaseSigning['ANDROID_KEYSTORE_PASSWORD']");
    expect(signing).toContain("keyPassword releaseSigning['ANDROID_KEY_PASSWORD']");
  });

  it('stops a release that lacks the signing settings or keeps development ad ids, naming them', () => {
    const gradle = withReleaseSettings(TEMPLATE, OPTIONS);
    expect(gradle.indexOf('@generated begin release-settings')).toBeLessThan(
      gradle.indexOf('android {'),
    );
    expect(gradle).toContain("task.name == 'preReleaseBuild' && releaseProblems");
    expect(gradle).toContain(
      "release signing needs the publisher settings ${missingSigning.join(', ')}",
    );
    expect(gradle).toContain("def developmentAdSettings = ['ADMOB_ANDROID_APP_ID']");
    for (const { env, key } of OPTIONS.signingSettings) {
      expect(gradle).toContain(`publisherSetting('${env}', '${key}')`);
    }
  });

  it('replaces its own changes when run again, so that changed settings take effect', () => {
    const first = withReleaseSettings(TEMPLATE, OPTIONS);
    const again = withReleaseSettings(first, OPTIONS);
    expect(again).toBe(first);
    const published = withReleaseSettings(first, { ...OPTIONS, developmentAdSettings: [] });
    expect(published).toContain('def developmentAdSettings = []');
    expect(published.match(/@generated begin release-settings/g)).toHaveLength(1);
    expect(published.match(/@generated begin release-signing/g)).toHaveLength(1);
  });

  it('fails the prebuild when the template no longer has what it changes', () => {
    const withoutDebugSigning = TEMPLATE.replace(
      /(release \{\n.*\n)\s*signingConfig signingConfigs\.debug\n/,
      '$1',
    );
    expect(() => withReleaseSettings(withoutDebugSigning, OPTIONS)).toThrow(
      /debug signing in the release build type/,
    );
    expect(() => withReleaseSettings('apply plugin: "x"\n', OPTIONS)).toThrow(/"android \{" block/);
  });
});
