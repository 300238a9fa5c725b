import { EARLY_TAP_SCRIPT } from './earlyTap';

const ROOT = '<div id="root"></div>';

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * A page script that runs the app's scripts, in their order, once the page has had a frame to
 * paint the home frame in: when their code arrives before the page's first frame, as it does on
 * a fast connection, deferred scripts would run first and hold that paint back until the app
 * has drawn itself.
 */
function loaderOf(sources: string[]): string {
  return `(function () {
  var sources = ${JSON.stringify(sources)};
  function run() {
    sources.forEach(function (source) {
      var script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  requestAnimationFrame(function () {
    setTimeout(run, 0);
  });
})();`;
}

/**
 * The page with the export's deferred app scripts fetched from the start (preloaded from the
 * head) but run only after the first frame.
 */
export function afterFirstFrame(html: string): string {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error("index.html has none of the app's scripts");
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script">`);
  // Replaced by functions: a replacement string would read any `$&` in the page as a pattern.
  return html
    .replace(DEFERRED_SCRIPT, () => '')
    .replace('</head>', () => `${preloads.join('')}\n  </head>`)
    .replace('</body>', () => `<script>${loaderOf(sources)}</script>\n</body>`);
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
