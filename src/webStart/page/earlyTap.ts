import { routeOfHomeControl, type HomeFrameHandle } from '../contract';
import type { HomeRoute } from '@/screens/Home/homeButtons';

/**
 * Runs in the page right after the home frame, before the app's code has arrived. Another
 * address than home's drops the frame at once. On home, a tap on one of the frame's controls
 * (or Enter or Space on the one with focus) is kept, and the control shown pressed, until the
 * app takes over and asks for its route with `take()`. The app's first draw replaces the frame,
 * which would drop a keyboard user's focus to the page: `focused()` names the frame control that
 * had it, so that the app can give it to its own (see ../homeTakeOver.web.ts). When the app's
 * code does not arrive, the page's loader lets go of the kept tap with `drop()`.
 */
export function keepEarlyTaps(page: Window = window): void {
  const { document } = page;
  const root = document.getElementById('root');
  if (!root) return;
  if (page.location.pathname !== '/') {
    root.textContent = '';
    return;
  }
  let route: HomeRoute | undefined;
  let kept: HTMLElement | undefined;
  let pressed: HomeRoute | undefined;
  let focused: string | undefined;

  /** The enabled control under an event, and the route it opens. */
  function controlOf(event: Event): { button: HTMLElement; route: HomeRoute } | undefined {
    const target = event.target as Element | null;
    const button = target?.closest?.<HTMLElement>('[role="button"]');
    if (!button || button.getAttribute('aria-disabled') === 'true') return undefined;
    const opens = routeOfHomeControl(button.getAttribute('data-testid') ?? '');
    return opens === undefined ? undefined : { button, route: opens };
  }
  function keep(event: Event): boolean {
    const control = controlOf(event);
    if (!control) return false;
    route = control.route;
    if (kept && kept !== control.button) release(kept);
    kept = control.button;
    kept.style.opacity = '0.5';
    kept.setAttribute('aria-busy', 'true');
    return true;
  }
  function release(button: HTMLElement): void {
    button.style.opacity = '';
    button.removeAttribute('aria-busy');
  }
  // A press begun on the frame and not yet released when the app takes over counts as a tap:
  // its release will meet the app's own button, which never saw it begin.
  function onPointerDown(event: Event): void {
    pressed = controlOf(event)?.route;
  }
  function onPointerEnd(): void {
    pressed = undefined;
  }
  function onKey(event: KeyboardEvent): void {
    if ((event.key === 'Enter' || event.key === ' ') && keep(event)) event.preventDefault();
  }
  function onFocusIn(event: FocusEvent): void {
    focused = (event.target as Element).getAttribute?.('data-testid') ?? undefined;
  }
  function onFocusOut(event: FocusEvent): void {
    const left = event.target as Element;
    // A control still in the page that lost focus was left by the user; one taken out of the
    // page by the app's first draw keeps its name.
    page.setTimeout(() => {
      if (left.isConnected && !root!.contains(document.activeElement)) focused = undefined;
    }, 0);
  }
  root.addEventListener('click', keep, true);
  root.addEventListener('keydown', onKey, true);
  root.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('pointerup', onPointerEnd, true);
  document.addEventListener('pointercancel', onPointerEnd, true);
  root.addEventListener('focusin', onFocusIn, true);
  root.addEventListener('focusout', onFocusOut, true);

  const handle: HomeFrameHandle = {
    take() {
      root.removeEventListener('click', keep, true);
      root.removeEventListener('keydown', onKey, true);
      root.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointerup', onPointerEnd, true);
      document.removeEventListener('pointercancel', onPointerEnd, true);
      const taken = route ?? pressed;
      route = undefined;
      pressed = undefined;
      return taken;
    },
    drop() {
      if (kept) release(kept);
      kept = undefined;
      route = undefined;
      pressed = undefined;
    },
    focused() {
      root.removeEventListener('focusin', onFocusIn, true);
      root.removeEventListener('focusout', onFocusOut, true);
      const name = focused;
      focused = undefined;
      return name;
    },
  };
  page.__homeFrame = handle;
}
