import { EARLY_TAP_SCRIPT } from './earlyTap';

const ROOT = '<div id="root"></div>';

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** How long the app's scripts wait at most for the frame's paint to be reported. */
const PAINT_WAIT_MS = 500;

/**
 * A page script that runs the app's scripts, in their order, once the home frame has been
 * painted: when their code arrives before the page's first frame, as it does on a fast
 * connection, deferred scripts would run first and hold that paint back until the app has
 * drawn itself. Without a frame to paint (another address), or a browser that does not report
 * paints, they run at once. A task queued from the first frame's animation callback comes
 * sooner, but before the icons' font has been drawn: the grid's icons were then first painted
 * by the app, about 100 ms later.
 */
function loaderOf(sources: string[], withStack: string[]): string {
  return `(function () {
  var sources = ${JSON.stringify(sources)};
  window.__stackScripts = ${JSON.stringify(withStack)};
  var started = false;
  function run() {
    if (started) return;
    started = true;
    sources.forEach(function (source) {
      var script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (!document.getElementById('root').firstChild || types.indexOf('paint') < 0) {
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
 * later, left for the stack to fetch.
 */
export function afterFirstFrame(html: string): string {
  const { start: sources, withStack } = appScripts(html);
  if (sources.length === 0) throw new Error("index.html has none of the app's scripts");
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script">`);
  // Replaced by functions: a replacement string would read any `$&` in the page as a pattern.
  return html
    .replace(DEFERRED_SCRIPT, () => '')
    .replace('</head>', () => `${preloads.join('')}\n  </head>`)
    .replace('</body>', () => `<script>${loaderOf(sources, withStack)}</script>\n</body>`);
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
