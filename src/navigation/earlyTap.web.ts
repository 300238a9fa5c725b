import type { RouteName } from './types';

interface HomeFrame {
  take: () => string | undefined;
  focused: () => string | undefined;
}

const homeFrame = () => (window as { __homeFrame?: HomeFrame }).__homeFrame;

/**
 * The route of a button tapped in the page's prerendered home frame before the app took over,
 * once; from then on the frame's script no longer listens.
 */
export function takeEarlyTap(): RouteName | undefined {
  return homeFrame()?.take() as RouteName | undefined;
}

/**
 * Gives focus to the home control standing where the frame's focused one stood, if the frame's
 * replacement dropped it to the page; to be called in the commit that draws the app's home.
 */
export function keepFrameFocus(): void {
  const name = homeFrame()?.focused();
  if (name === undefined) return;
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(name)}"]`)?.focus();
}
