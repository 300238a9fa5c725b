import { EARLY_TAP_SCRIPT } from './earlyTap';

const ROOT = '<div id="root"></div>';

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** How long the app's scripts wait at most for the frame's paint to be reported. */
const PAINT_WAIT_MS = 500;

/** What the page says, in each of the app's languages, when its code does not arrive. */
export type StartTexts = Record<'ca' | 'es', { message: string; retry: string }>;

/**
 * A page script that runs the app's scripts, in their order, once the home frame has been
 * painted: when their code arrives before the page's first frame, as it does on a fast
 * connection, deferred scripts would run first and hold that paint back until the app has
 * drawn itself. Without a frame to paint (another address), or a browser that does not report
 * paints, they run at once. A task queued from the first frame's animation callback comes
 * sooner, but before the icons' font has been drawn: the grid's icons were then first painted
 * by the app, about 100 ms later.
 *
 * Each script is added once the one before it has run (they are preloaded, so none waits for
 * its fetch): one that does not arrive stops the others from running without it. The page then
 * says so in the stored language, lets go of a tap the frame kept, and fetches again from that
 * script on, when asked, when the frame is tapped, or when the browser is back online.
 */
function loaderOf(sources: string[], withStack: string[], texts: StartTexts): string {
  return `(function () {
  var sources = ${JSON.stringify(sources)};
  window.__stackScripts = ${JSON.stringify(withStack)};
  var texts = ${JSON.stringify(texts)};
  var root = document.getElementById('root');
  var started = false;
  var failedAt = -1;
  var retries = 0;
  var notice;
  function load(index) {
    if (index === sources.length) {
      window.removeEventListener('online', retry);
      root.removeEventListener('click', retry, true);
      root.removeEventListener('keydown', onKey, true);
      return;
    }
    var script = document.createElement('script');
    // Asked again under another address: the browser would hand back the failed preload.
    script.src = sources[index] + (retries > 0 ? '?retry=' + retries : '');
    script.async = false;
    script.onload = function () {
      load(index + 1);
    };
    script.onerror = function () {
      script.remove();
      fail(index);
    };
    document.body.appendChild(script);
  }
  function language() {
    try {
      var stored = localStorage.getItem('language');
      if (texts[stored]) return stored;
    } catch (error) {}
    return texts[document.documentElement.lang] ? document.documentElement.lang : 'es';
  }
  function fail(index) {
    failedAt = index;
    if (window.__homeFrame) window.__homeFrame.drop();
    var text = texts[language()];
    notice = document.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.setAttribute('data-testid', 'start.failed');
    notice.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:10;padding:16px;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
      'background:#333;color:#fff;font:16px system-ui,sans-serif;text-align:center';
    // Without the frame (another address) it has the page to itself.
    if (!root.firstChild) notice.style.top = '0';
    var message = document.createElement('p');
    message.style.margin = '0';
    message.textContent = text.message;
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = text.retry;
    button.style.cssText = 'font:inherit;padding:8px 16px;min-height:44px';
    button.onclick = retry;
    notice.appendChild(message);
    notice.appendChild(button);
    document.body.appendChild(notice);
  }
  function retry() {
    if (failedAt < 0) return;
    var from = failedAt;
    failedAt = -1;
    retries += 1;
    notice.remove();
    load(from);
  }
  window.addEventListener('online', retry);
  root.addEventListener('click', retry, true);
  function onKey(event) {
    if (event.key === 'Enter' || event.key === ' ') retry();
  }
  root.addEventListener('keydown', onKey, true);
  function run() {
    if (started) return;
    started = true;
    load(0);
  }
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (!root.firstChild || types.indexOf('paint') < 0) {
    run();
    return;
  }
  new PerformanceObserver(function (list, observer) {
    observer.disconnect();
    setTimeout(run, 0);
  }).observe({ type: 'paint', buffered: true });
  setTimeout(run, ${PAINT_WAIT_MS});
})();`;
}

/**
 * The file of code that files fetched later share: nothing at start needs it, so it comes with
 * the stack (see src/root/loadAppStack.web.ts, which reads `window.__stackScripts`).
 */
const SHARED_LATER = /\/__common-[^/]*\.js$/;

/**
 * The addresses of the export's deferred app scripts, in their order: those the page runs at
 * start, and the one it leaves to the stack.
 */
function appScripts(html: string): { start: string[]; withStack: string[] } {
  const all = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]!);
  return {
    start: all.filter((source) => !SHARED_LATER.test(source)),
    withStack: all.filter((source) => SHARED_LATER.test(source)),
  };
}

/** The addresses of the app's scripts that the page runs at start, in their order. */
export function startScripts(html: string): string[] {
  return appScripts(html).start;
}

/**
 * The page with the export's deferred app scripts fetched from the start (preloaded from the
 * head) but run only after the first frame, all but the code shared by the files fetched
 * later, left for the stack to fetch; with what the page says if they do not arrive.
 */
export function afterFirstFrame(html: string, texts: StartTexts): string {
  const { start: sources, withStack } = appScripts(html);
  if (sources.length === 0) throw new Error("index.html has none of the app's scripts");
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script">`);
  // Replaced by functions: a replacement string would read any `$&` in the page as a pattern.
  return html
    .replace(DEFERRED_SCRIPT, () => '')
    .replace('</head>', () => `${preloads.join('')}\n  </head>`)
    .replace('</body>', () => `<script>${loaderOf(sources, withStack, texts)}</script>\n</body>`);
}

/** The page with the frame in its root, its rules in its head and the early-tap script. */
export function withFrame(html: string, head: string, markup: string): string {
  if (!html.includes(ROOT) || !html.includes('</head>')) {
    throw new Error('index.html has no empty root element to draw the home frame in');
  }
  return html
    .replace('</head>', () => `${head}\n  </head>`)
    .replace(
      ROOT,
      () => `<div id="root">${markup}</div>\n    <script>${EARLY_TAP_SCRIPT}</script>`,
    );
}
