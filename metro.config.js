const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Metro does not bundle Ogg files unless told to.
config.resolver.assetExts.push('ogg');

// The web build inlines the app's configuration (publisher settings included)
// while transforming expo-constants, and Metro's transform cache keys on file
// contents only: with the configuration in the key, a build can never ship the
// settings of an earlier one.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
