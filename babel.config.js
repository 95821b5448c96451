module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // each platform's bundle carries only the publisher settings its code reads
    plugins: ['./tools/babel/inline_publisher_settings.js'],
  };
};
