const { createHash } = require('node:crypto');
const path = require('node:path');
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

// react-native-paper requires the whole community icon set for its default icons,
// which the app never draws: paper gets a stand-in that loads the set when it does.
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// the names paper tries, in turn, for the set
const COMMUNITY_ICONS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const DEFERRED_COMMUNITY_ICONS = path.join(
  __dirname,
  'src/builder_base/widgets/icons/deferred_community_icons.tsx',
);
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (COMMUNITY_ICONS.includes(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: DEFERRED_COMMUNITY_ICONS };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when it is first used rather than when its bundle loads, so that
// the start runs only what it uses (Hermes on Android; on the web, the start-up
// script's modules, while what the start does not need comes as chunks).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

module.exports = config;
