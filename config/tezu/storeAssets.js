// Plain CommonJS: app.config.ts loads it at build time, outside the bundler.
// The images are made from the federation's artwork, home-top.png, by `npm run assets:store`.

// The configuration's header bar and home screen colours (COLORS in ./index.tsx).
const HEADER_BROWN = '#352d20';
const HOME_ORANGE = '#ffa500';

/**
 * The iOS app icon, 1024 px square, with no alpha channel: the store refuses one.
 * @type {string}
 */
const ICON = './config/tezu/assets/icon.png';

/**
 * Android's adaptive icon: the ball within the safe zone no launcher mask cuts, on transparency.
 * @type {string}
 */
const ADAPTIVE_ICON_FOREGROUND = './config/tezu/assets/adaptive-icon.png';

/**
 * The adaptive icon's background; the iOS icon is drawn on it too, so both look alike.
 * @type {string}
 */
const ADAPTIVE_ICON_BACKGROUND = HEADER_BROWN;

/**
 * The start-up screen's image: the home screen's artwork as it is, its 750 px being the
 * 250 points below at 3x.
 * @type {string}
 */
const SPLASH_IMAGE = './config/tezu/assets/splash-icon.png';

/**
 * The width in points the home screen draws the artwork at, so that start-up leads into it.
 * @type {number}
 */
const SPLASH_IMAGE_WIDTH = 250;

/**
 * Android's start-up screen shows its image in a circle two thirds of a 288-point square: the
 * wide artwork would lose its ends there, so it shows the adaptive icon's ball, drawn across the
 * whole square so that the ball fills most of the circle.
 * @type {string}
 */
const ANDROID_SPLASH_IMAGE = ADAPTIVE_ICON_FOREGROUND;

/** @type {number} */
const ANDROID_SPLASH_IMAGE_WIDTH = 288;

/** @type {string} */
const SPLASH_BACKGROUND = HOME_ORANGE;

/**
 * Android's status-bar icon: the ball's orange in white on transparency, its seams as gaps.
 * @type {string}
 */
const NOTIFICATION_ICON = './config/tezu/assets/notification-icon.png';

/**
 * The colour Android tints the notification icon with.
 * @type {string}
 */
const NOTIFICATION_COLOR = HOME_ORANGE;

/**
 * The browser tab's icon, 48 px square.
 * @type {string}
 */
const FAVICON = './config/tezu/assets/favicon.png';

module.exports = {
  ICON,
  ADAPTIVE_ICON_FOREGROUND,
  ADAPTIVE_ICON_BACKGROUND,
  SPLASH_IMAGE,
  SPLASH_IMAGE_WIDTH,
  ANDROID_SPLASH_IMAGE,
  ANDROID_SPLASH_IMAGE_WIDTH,
  SPLASH_BACKGROUND,
  NOTIFICATION_ICON,
  NOTIFICATION_COLOR,
  FAVICON,
};
