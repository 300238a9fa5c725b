module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, which has no import(): the plugin lets the CommonJS transform turn a
    // screen's lazy import() into a require. Only under Jest: the web export keeps its
    // import()s, which Metro splits into the lazy chunks.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
