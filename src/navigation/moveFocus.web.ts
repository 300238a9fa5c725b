import type { NavigationState } from '@react-navigation/native';

// In the browser focus would stay on the control that was pressed, now hidden under the new
// screen, or drop to the page body. It moves to the new screen's title instead and, on the
// way back, to the control that opened the screen left.

/** The control that opened the screen above each route, by route key. */
const openers = new Map<string, Element>();
let shownKeys: readonly string[] = [];

const isShown = (element: Element) =>
  !element.closest('[aria-hidden="true"]') && element.checkVisibility({ visibilityProperty: true });

/** The title of the screen on top: the last screen title drawn that is not hidden. */
function shownTitle(): HTMLElement | undefined {
  const titles = [...document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]')];
  return titles.filter(isShown).at(-1);
}

function focusTitle(): void {
  const title = shownTitle();
  if (!title) return;
  // A title is no control: focusable by script only, so that it adds no tab stop.
  title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

/** Moves focus after the stack has changed: a push to its title, a pop back to its opener. */
export function moveFocusAfterNavigation(state: NavigationState | undefined): void {
  const keys = state?.routes.slice(0, state.index + 1).map((route) => route.key) ?? [];
  const previous = shownKeys;
  shownKeys = keys;
  const top = keys.at(-1);
  if (top === undefined || top === previous.at(-1)) return;

  // The stack's first state is never reported, so a first push comes from an empty record.
  const isPush =
    keys.length > previous.length && previous.every((key, index) => keys[index] === key);
  const below = keys.at(-2);
  if (isPush && below !== undefined && document.activeElement) {
    openers.set(below, document.activeElement);
  }
  for (const key of openers.keys()) if (!keys.includes(key)) openers.delete(key);

  const opener = isPush ? undefined : openers.get(top);
  // Once the new screen has been drawn and the old one hidden.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (opener instanceof HTMLElement && opener.isConnected && isShown(opener)) {
        opener.focus();
      } else {
        focusTitle();
      }
    }, 0),
  );
}
