import type { RouteName } from './types';

interface HomeFrame {
  take: () => string | undefined;
}

/**
 * The route of a button tapped in the page's prerendered home frame before the app took over,
 * once; from then on the frame's script no longer listens.
 */
export function takeEarlyTap(): RouteName | undefined {
  const frame = (window as { __homeFrame?: HomeFrame }).__homeFrame;
  return frame?.take() as RouteName | undefined;
}
