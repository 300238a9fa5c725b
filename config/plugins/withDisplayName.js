// Plain CommonJS: a config plugin, loaded by app.config.ts at build time.
const { AndroidConfig, withInfoPlist, withStringsXml } = require('expo/config-plugins');

/**
 * Shows the app under its own name on the phone while the native projects are named from the
 * configuration's plain-letter name: the iOS project takes its name from it, and drops every
 * letter outside ASCII rather than its accent.
 * @type {import('expo/config-plugins').ConfigPlugin<{ displayName: string }>}
 */
const withDisplayName = (config, { displayName }) => {
  config = withInfoPlist(config, (plist) => {
    plist.modResults.CFBundleDisplayName = displayName;
    return plist;
  });
  return withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: displayName })],
      strings.modResults,
    );
    return strings;
  });
};

module.exports = withDisplayName;
