// Jest runs CommonJS, which has no import(); this lets Babel's CommonJS transform turn a
// screen's lazy import() into a require, as @babel/plugin-transform-dynamic-import would.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
