// The publisher settings of a build: from the environment, then from the settings
// file (PUBLISHER_SETTINGS, or publisher.settings.json when it exists), checked by
// src/builder/publisher_settings_schema.ts. app.config.ts, metro.config.js and the
// bundler's settings plugin each read them here, in their own processes.
const { existsSync, readFileSync } = require('node:fs');
const { resolve } = require('node:path');
const { loadModuleSync } = require('@expo/require-utils');

const ROOT = resolve(__dirname, '..');

// TypeScript modules that import nothing, so the loader can take each on its own
const schema = () => loadModuleSync(resolve(ROOT, 'src/builder/publisher_settings_schema.ts'));
const settingsFile = () => loadModuleSync(resolve(ROOT, 'src/builder/publisher_settings_file.ts'));

/** The text of a file of the project, or undefined when there is none. */
function readProjectFile(name) {
  const path = resolve(ROOT, name);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

/** The settings file's values, unchecked (empty without a file). */
function readSettingsFile(env = process.env) {
  return settingsFile().readPublisherSettingsFile(env.PUBLISHER_SETTINGS, readProjectFile);
}

/** Every setting, checked; throws naming the first malformed one. */
function loadPublisherSettings(env = process.env) {
  return schema().resolvePublisherSettings(env, readSettingsFile(env));
}

/** The settings the code of `platform` ("android" or "web") reads: what its bundle carries. */
function bundledPublisherSettings(platform, env = process.env) {
  return schema().settingsReadBy(loadPublisherSettings(env), platform);
}

module.exports = {
  loadPublisherSettings,
  bundledPublisherSettings,
  readSettingsFile,
  readProjectFile,
};
