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

/** Every setting, checked; throws naming the first malformed one. */
function loadPublisherSettings(env = process.env) {
  const file = settingsFile().readPublisherSettingsFile(env.PUBLISHER_SETTINGS, (name) => {
    const path = resolve(ROOT, name);
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  });
  return schema().resolvePublisherSettings(env, file);
}

/** The settings the code of `platform` ("android" or "web") reads: what its bundle carries. */
function bundledPublisherSettings(platform, env = process.env) {
  return schema().settingsReadBy(loadPublisherSettings(env), platform);
}

module.exports = { loadPublisherSettings, bundledPublisherSettings };
