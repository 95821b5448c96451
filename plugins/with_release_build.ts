// A release build a publisher can upload: signed with the publisher's key instead of the
// template's debug keystore, and stopped, with a message naming the settings, when the signing
// settings are missing or the ads still have their development ids. Debug builds are left as
// they are.
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

export type ReleaseBuildSetting = { readonly env: string; readonly key: string };

export type ReleaseBuildOptions = {
  /** The signing settings Gradle reads: keystore file, its password, key alias, key password. */
  readonly signingSettings: readonly ReleaseBuildSetting[];
  /** The ad settings that still hold their development values in this build. */
  readonly developmentAdSettings: readonly string[];
};

const BEGIN = '// @generated begin release-settings';
const END = '// @generated end release-settings';
const SIGNING_BEGIN = '// @generated begin release-signing';
const SIGNING_END = '// @generated end release-signing';
const RELEASE_SIGNING_LINE =
  "signingConfig signingConfigs.findByName('release') // @generated release-signing";
const TEMPLATE_SIGNING_LINE = 'signingConfig signingConfigs.debug';

const groovyString = (text: string): string =>
  `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const groovyList = (items: readonly string[]): string => `[${items.map(groovyString).join(', ')}]`;

function prelude({ signingSettings, developmentAdSettings }: ReleaseBuildOptions): string {
  const [storeFile, storePassword, keyAlias, keyPassword] = signingSettings;
  if (!storeFile || !storePassword || !keyAlias || !keyPassword) {
    throw new Error('with_release_build: four signing settings expected');
  }
  const setting = (s: ReleaseBuildSetting) =>
    `publisherSetting(${groovyString(s.env)}, ${groovyString(s.key)})`;
  return `${BEGIN}
// Read when Gradle runs, from the environment or the publisher settings file, so that no
// password is written into this project; never printed.
def publisherSettingsName = System.getenv('PUBLISHER_SETTINGS') ?: 'publisher.settings.json'
def publisherSettingsFile = new File(rootDir.parentFile, publisherSettingsName)
def publisherSettings = [:]
if (publisherSettingsFile.isFile()) {
    try {
        publisherSettings = new groovy.json.JsonSlurper().parse(publisherSettingsFile)
    } catch (ignored) {
        // the parser's message would quote the file, secrets and all
        throw new GradleException("Publisher settings file \${publisherSettingsName} is not valid JSON.")
    }
}
def publisherSetting = { String name, String key ->
    def value = System.getenv(name) ?: publisherSettings[name] ?: publisherSettings[key]
    return value ? value.toString() : null
}
def releaseSigning = [
    (${groovyString(storeFile.env)}): ${setting(storeFile)},
    (${groovyString(storePassword.env)}): ${setting(storePassword)},
    (${groovyString(keyAlias.env)}): ${setting(keyAlias)},
    (${groovyString(keyPassword.env)}): ${setting(keyPassword)},
]
def releaseKeystore = null
def releaseProblems = []
def missingSigning = releaseSigning.findAll { !it.value }.collect { it.key }
if (missingSigning) {
    releaseProblems << "release signing needs the publisher settings \${missingSigning.join(', ')}"
} else {
    releaseKeystore = new File(releaseSigning[${groovyString(storeFile.env)}])
    if (!releaseKeystore.isAbsolute()) releaseKeystore = new File(rootDir.parentFile, releaseSigning[${groovyString(storeFile.env)}])
    if (!releaseKeystore.isFile()) releaseProblems << "${storeFile.env} names no keystore file"
}
def developmentAdSettings = ${groovyList(developmentAdSettings)}
if (developmentAdSettings) {
    releaseProblems << "a release needs the publisher's ad settings instead of the development ones: \${developmentAdSettings.join(', ')}"
}
tasks.configureEach { task ->
    if (task.name == 'preReleaseBuild' && releaseProblems) {
        task.doFirst {
            throw new GradleException("Cannot build a release: \${releaseProblems.join('; ')}. See \\"Publisher settings\\" in the README.")
        }
    }
}
${END}
`;
}

function signingConfig({ signingSettings }: ReleaseBuildOptions): string {
  const [, storePassword, keyAlias, keyPassword] = signingSettings.map((s) => groovyString(s.env));
  return `        ${SIGNING_BEGIN}
        if (releaseKeystore != null && releaseKeystore.isFile()) {
            release {
                storeFile releaseKeystore
                storePassword releaseSigning[${storePassword}]
                keyAlias releaseSigning[${keyAlias}]
                keyPassword releaseSigning[${keyPassword}]
            }
        }
        ${SIGNING_END}
`;
}

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The template's app/build.gradle as it was before this plugin changed it. */
function withoutReleaseSettings(gradle: string): string {
  return gradle
    .replace(new RegExp(`${escape(BEGIN)}[\\s\\S]*?${escape(END)}\\n\\n?`), '')
    .replace(new RegExp(` *${escape(SIGNING_BEGIN)}[\\s\\S]*?${escape(SIGNING_END)}\\n`), '')
    .replace(RELEASE_SIGNING_LINE, TEMPLATE_SIGNING_LINE);
}

function fail(what: string): never {
  throw new Error(
    `with_release_build: app/build.gradle has no ${what}; the Android template changed, so check the release signing by hand`,
  );
}

/** app/build.gradle with the publisher's release signing and the release checks; run again, it replaces them. */
export function withReleaseSettings(gradle: string, options: ReleaseBuildOptions): string {
  let out = withoutReleaseSettings(gradle);
  const android = /^android\s*\{/m.exec(out) ?? fail('"android {" block');
  out = out.slice(0, android.index) + prelude(options) + '\n' + out.slice(android.index);

  const signingConfigs = /^\s*signingConfigs\s*\{\n/m.exec(out) ?? fail('signingConfigs block');
  const afterSigningConfigs = signingConfigs.index + signingConfigs[0].length;
  out = out.slice(0, afterSigningConfigs) + signingConfig(options) + out.slice(afterSigningConfigs);

  const buildTypes = /^\s*buildTypes\s*\{/m.exec(out) ?? fail('buildTypes block');
  const release =
    /^\s*release\s*\{/m.exec(out.slice(buildTypes.index)) ?? fail('release build type');
  const releaseStart = buildTypes.index + release.index;
  const signing = out.indexOf(TEMPLATE_SIGNING_LINE, releaseStart);
  const nextType = out.slice(releaseStart + release[0].length).search(/^\s*\w+\s*\{/m);
  const releaseEnd = nextType < 0 ? out.length : releaseStart + release[0].length + nextType;
  if (signing < 0 || signing > releaseEnd) fail('debug signing in the release build type');
  return (
    out.slice(0, signing) + RELEASE_SIGNING_LINE + out.slice(signing + TEMPLATE_SIGNING_LINE.length)
  );
}

const withReleaseBuild: ConfigPlugin<ReleaseBuildOptions> = (config, options) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') fail('Groovy build file');
    modConfig.modResults.contents = withReleaseSettings(modConfig.modResults.contents, options);
    return modConfig;
  });

export default withReleaseBuild;
