// Writes the publisher settings into the bundle: each read of
// process.env.BUNDLED_PUBLISHER_SETTINGS becomes the JSON text of the settings that
// the platform being bundled reads, so that no bundle carries a key its platform
// never uses. Metro's cache key holds the settings (metro.config.js). Under jest
// nothing is written: the app then runs on the development settings.
const { bundledPublisherSettings } = require('../load_publisher_settings.cjs');

const MARKER = 'BUNDLED_PUBLISHER_SETTINGS';

module.exports = function inlinePublisherSettings(api) {
  const { types: t } = api;
  const platform = api.caller((caller) => caller?.platform);
  // jest-expo calls itself "metro" with the bundler "jest"
  const isJest = api.caller(
    (caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest',
  );
  if (isJest || typeof platform !== 'string') {
    return { name: 'inline-publisher-settings', visitor: {} };
  }
  // Android is this app's only native platform
  const bundlePlatform = platform === 'web' ? 'web' : 'android';
  let text;
  return {
    name: 'inline-publisher-settings',
    visitor: {
      MemberExpression(path) {
        const { object, property } = path.node;
        if (!t.isIdentifier(property, { name: MARKER }) || path.node.computed) return;
        if (!t.isMemberExpression(object) || !t.isIdentifier(object.property, { name: 'env' })) {
          return;
        }
        if (!t.isIdentifier(object.object, { name: 'process' })) return;
        text ??= JSON.stringify(bundledPublisherSettings(bundlePlatform));
        path.replaceWith(t.stringLiteral(text));
      },
    },
  };
};
