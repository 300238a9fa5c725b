import { flushSync } from 'react-dom';

import { navigate } from '@/navigation/navigationService';

// Pointers pressed on the page now, and keys that run a button held down: a home screen
// replaced under a finger, or between a key's press and its release, would lose its tap (the new
// one never sees the press begin).
const pressedPointers = new Set<number>();
const heldKeys = new Set<string>();
let onAllReleased: (() => void) | undefined;
const isPressing = () => pressedPointers.size > 0 || heldKeys.size > 0;
function released(): void {
  // Once the release's own events (the press, the click) have run, unless a press began since.
  if (!isPressing() && onAllReleased) setTimeout(() => isPressing() || onAllReleased?.(), 0);
}
const runsButton = (key: string) => key === 'Enter' || key === ' ';
function followPresses(page: Document): void {
  page.addEventListener('pointerdown', (event) => pressedPointers.add(event.pointerId), true);
  for (const type of ['pointerup', 'pointercancel'] as const) {
    page.addEventListener(
      type,
      (event) => {
        pressedPointers.delete(event.pointerId);
        released();
      },
      true,
    );
  }
  page.addEventListener(
    'keydown',
    (event) => {
      if (runsButton(event.key)) heldKeys.add(event.key);
    },
    true,
  );
  page.addEventListener(
    'keyup',
    (event) => {
      if (heldKeys.delete(event.key)) released();
    },
    true,
  );
  // A page that loses focus never hears the releases.
  page.defaultView?.addEventListener('blur', () => {
    pressedPointers.clear();
    heldKeys.clear();
    released();
  });
}
// Not where the frame is drawn at build time, outside any page.
if (typeof document !== 'undefined') followPresses(document);

/** Resolves once no pointer is pressed and no key held on the page. */
function betweenTaps(): Promise<void> {
  if (!isPressing()) return Promise.resolve();
  return new Promise((resolve) => {
    onAllReleased = () => {
      onAllReleased = undefined;
      resolve();
    };
  });
}

/** The test ID of the control that had focus when the home screen was last replaced. */
let handedOver: string | undefined;

/**
 * Runs the update that replaces the home screen with another drawing of it, not under a finger
 * nor a held key (the new one would never see the press begin, and the tap would be lost) and
 * at once, in the same task, so that no press can begin meanwhile; the new home screen gives
 * focus to its control where the old one had it.
 */
export async function replaceHome(update: () => void): Promise<void> {
  await betweenTaps();
  handOverFocus();
  flushSync(update);
}

/** Notes the home control that has focus, for the next home screen drawn to focus its own. */
function handOverFocus(): void {
  const active = document.activeElement;
  handedOver =
    active instanceof HTMLElement && active.closest('#root')
      ? (active.dataset.testid ?? undefined)
      : undefined;
}

/**
 * For the commit that draws a home screen in place of an earlier one (the page's prerendered
 * frame, or the home screen drawn before the stack's arrived): focus goes to the control
 * standing where the focused one stood, if the replacement dropped it to the page, and a tap
 * the frame kept leads where it would have.
 */
export function takeOverHome(): void {
  const frame = window.__homeFrame;
  const focused = frame?.focused() ?? handedOver;
  handedOver = undefined;
  const active = document.activeElement;
  if (focused !== undefined && (active === null || active === document.body)) {
    document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(focused)}"]`)?.focus();
  }
  const route = frame?.take();
  if (route !== undefined) navigate(route);
}
