import { createElement, lazy, type ComponentType } from 'react';

const nothing = () => undefined;

export interface ScreenCode<P extends object> {
  /** The screen as the navigator draws it, whether or not its code is in yet. */
  component: ComponentType<P>;
  /** Fetches the code ahead of the first opening; a failure is left for that opening to meet. */
  preload: () => Promise<void>;
}

/**
 * A screen whose code is fetched on demand. Opened before its code is in, it suspends until
 * it arrives; opened after, it is drawn at once, with no loading view: React holds a
 * suspended screen back for a while after showing its fallback, even when the code comes
 * straight away.
 */
export function screenCode<P extends object>(load: () => Promise<ComponentType<P>>): ScreenCode<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A lazy component keeps the failure it met, which its opening then shows; so each opening
  // has one of its own, and a screen opened anew after a failure asks for its code again.
  const byOpening = new Map<string, ComponentType<P>>();
  const fetchCode = () => {
    pending ??= load().then(
      (component) => {
        byOpening.clear();
        return (loaded = component);
      },
      (error: unknown) => {
        // The next attempt asks again rather than meet the same failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const suspendedFor = (opening: string) => {
    let Suspended = byOpening.get(opening);
    if (!Suspended) {
      Suspended = lazy(async () => ({ default: await fetchCode() }));
      byOpening.set(opening, Suspended);
    }
    return Suspended;
  };

  // A screen that suspended is drawn anew once its code is in, and then takes it directly.
  const Screen = (props: P) => createElement(loaded ?? suspendedFor(openingOf(props)), props);

  return {
    component: Screen,
    preload: () => fetchCode().then(nothing, nothing),
  };
}

/** Which opening of a screen is drawn: its entry in the stack. */
function openingOf(props: object): string {
  return (props as { route?: { key?: unknown } }).route?.key?.toString() ?? '';
}
