module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // each platform's bundle carries only the publisher settings its code reads
      './tools/babel/inline_publisher_settings.js',
      // jest sets NODE_ENV to "test"; the bundler's own workers run under jest-worker too
      ...(process.env.NODE_ENV === 'test' ? ['./tools/babel/dynamic_import_under_jest.js'] : []),
    ],
  };
};
