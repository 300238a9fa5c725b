/** What the page says, in each of the app's languages, when its code does not arrive. */
export type StartTexts = Record<'ca' | 'es', { message: string; retry: string }>;

export interface LoaderSettings {
  /** The app's scripts that the page runs, in their order. */
  sources: string[];
  /** The scripts left for the stack to run. */
  withStack: string[];
  texts: StartTexts;
  /** How long the scripts wait at most for the frame's paint to be reported. */
  paintWaitMs: number;
}

/** What the loader takes from the page: a test hands in stand-ins. */
export interface LoaderPage {
  window: Pick<
    Window,
    'addEventListener' | 'removeEventListener' | '__homeFrame' | '__stackScripts'
  >;
  setTimeout: (task: () => void, ms?: number) => unknown;
  PerformanceObserver?: {
    readonly supportedEntryTypes?: readonly string[];
    new (callback: (list: unknown, observer: { disconnect(): void }) => void): {
      observe(options: { type: string; buffered: boolean }): void;
    };
  };
}

/**
 * Runs the app's scripts, in their order, once the home frame has been painted: when their code
 * arrives before the page's first frame, as it does on a fast connection, deferred scripts would
 * run first and hold that paint back until the app has drawn itself. Without a frame to paint
 * (another address), or a browser that does not report paints, they run at once. A task queued
 * from the first frame's animation callback comes sooner, but before the icons' font has been
 * drawn: the grid's icons were then first painted by the app, about 100 ms later.
 *
 * Each script is added once the one before it has run (they are preloaded, so none waits for
 * its fetch): one that does not arrive stops the others from running without it. The page then
 * says so in the stored language, lets go of a tap the frame kept, and fetches again from that
 * script on, when asked, when the frame is tapped, or when the browser is back online.
 */
export function runAppScripts(
  { sources, withStack, texts, paintWaitMs }: LoaderSettings,
  page: LoaderPage = { window, setTimeout, PerformanceObserver },
): void {
  // Called unbound: the browser's timer refuses to run as a method of another object.
  const { window: view, setTimeout: later } = page;
  view.__stackScripts = withStack;
  const root = document.getElementById('root')!;
  let started = false;
  let failedAt = -1;
  let retries = 0;
  let notice: HTMLElement | undefined;

  function load(index: number): void {
    if (index === sources.length) {
      view.removeEventListener('online', retry);
      root.removeEventListener('click', retry, true);
      root.removeEventListener('keydown', onKey, true);
      return;
    }
    const script = document.createElement('script');
    // Asked again under another address: the browser would hand back the failed preload.
    script.src = sources[index]! + (retries > 0 ? `?retry=${retries}` : '');
    script.async = false;
    script.onload = () => load(index + 1);
    script.onerror = () => {
      script.remove();
      fail(index);
    };
    document.body.appendChild(script);
  }
  function language(): keyof StartTexts {
    const known = (value: string | null): value is keyof StartTexts =>
      value === 'ca' || value === 'es';
    try {
      const stored = localStorage.getItem('language');
      if (known(stored)) return stored;
    } catch {
      // Storage refused: the page's language then.
    }
    const lang = document.documentElement.lang;
    return known(lang) ? lang : 'es';
  }
  function fail(index: number): void {
    failedAt = index;
    view.__homeFrame?.drop();
    const text = texts[language()];
    notice = document.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.setAttribute('data-testid', 'start.failed');
    notice.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:10;padding:16px;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
      'background:#333;color:#fff;font:16px system-ui,sans-serif;text-align:center';
    // Without the frame (another address) it has the page to itself.
    if (!root.firstChild) notice.style.top = '0';
    const message = document.createElement('p');
    message.style.margin = '0';
    message.textContent = text.message;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = text.retry;
    button.style.cssText = 'font:inherit;padding:8px 16px;min-height:44px';
    button.onclick = retry;
    notice.append(message, button);
    document.body.appendChild(notice);
  }
  function retry(): void {
    if (failedAt < 0) return;
    const from = failedAt;
    failedAt = -1;
    retries += 1;
    notice?.remove();
    load(from);
  }
  function onKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') retry();
  }
  view.addEventListener('online', retry);
  root.addEventListener('click', retry, true);
  root.addEventListener('keydown', onKey, true);

  function run(): void {
    if (started) return;
    started = true;
    load(0);
  }
  const Observer = page.PerformanceObserver;
  if (!root.firstChild || !Observer?.supportedEntryTypes?.includes('paint')) {
    run();
    return;
  }
  new Observer((_list, observer) => {
    observer.disconnect();
    later(run, 0);
  }).observe({ type: 'paint', buffered: true });
  later(run, paintWaitMs);
}
