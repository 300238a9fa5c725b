// Plain CommonJS: app.config.ts loads it at build time, outside the bundler.

/** The app's name, on the phone's home screen and as the page title when a screen has none. */
const APP_NAME = 'Bàsquet Tezu';

/**
 * The app's name in plain letters, which names the native projects: the iOS project's name
 * would otherwise lose the "à" altogether.
 */
const PROJECT_NAME = APP_NAME.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** The scheme of the app's own links on phones, e.g. tezubasquet://group/1101. */
const APP_SCHEME = 'tezubasquet';

module.exports = { APP_NAME, APP_SCHEME, PROJECT_NAME };
