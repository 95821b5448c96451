const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { loadPublisherSettings } = require('./tools/load_publisher_settings.cjs');

const config = getDefaultConfig(__dirname);
// Metro does not bundle Ogg files unless told to.
config.resolver.assetExts.push('ogg');

// The build writes the app's configuration and its publisher settings into the
// bundle while transforming (expo-constants, tools/babel/inline_publisher_settings.js),
// and Metro's transform cache keys on file contents only: with both in the key, a
// build can never ship the settings of an earlier one.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify({ exp, settings: loadPublisherSettings() }))
  .digest('hex');

module.exports = config;
