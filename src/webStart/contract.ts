import { HOME_GRID, SETTINGS_BUTTON, type HomeRoute } from '@/screens/Home/homeButtons';

// What the page's scripts and the app share: the globals the page puts on `window`, and which
// of home's controls opens which route. The page's scripts are compiled with this file at
// export (see prerender/pageScripts.ts), so both sides read the same map.

/** The early-tap script's handle on the home frame, for the app that takes its place. */
export interface HomeFrameHandle {
  /** Stops keeping taps; the route of the tap kept, or of a press begun and not yet released. */
  take(): HomeRoute | undefined;
  /** Lets go of a kept tap, so that no button stays shown pressed: the app's code did not come. */
  drop(): void;
  /** The test ID of the frame's control that had focus, once. */
  focused(): string | undefined;
}

declare global {
  interface Window {
    __homeFrame?: HomeFrameHandle;
    /** The code that files fetched later share, which the page leaves for the stack to run. */
    __stackScripts?: string[];
  }
}

const BUTTON_PREFIX = 'home.button.';
const SETTINGS_CONTROL = 'home.settingsButton';

const HOME_ROUTES: readonly HomeRoute[] = HOME_GRID.flat().map((button) => button.route);

/** The test ID of home's control that opens a route: a grid button, or the header's settings. */
export function homeControlOf(route: HomeRoute): string {
  return route === SETTINGS_BUTTON.route ? SETTINGS_CONTROL : `${BUTTON_PREFIX}${route}`;
}

/** The route that the home control with this test ID opens, if it is one. */
export function routeOfHomeControl(testID: string): HomeRoute | undefined {
  if (testID === SETTINGS_CONTROL) return SETTINGS_BUTTON.route;
  if (!testID.startsWith(BUTTON_PREFIX)) return undefined;
  const route = testID.slice(BUTTON_PREFIX.length);
  return HOME_ROUTES.find((known) => known === route);
}
