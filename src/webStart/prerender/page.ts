import type { StartTexts } from '../page/loader';

import { earlyTapScript, loaderScript } from './pageScripts';

const ROOT = '<div id="root"></div>';

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** How long the app's scripts wait at most for the frame's paint to be reported. */
const PAINT_WAIT_MS = 500;

/**
 * The file of code that files fetched later share: nothing at start needs it, so it comes with
 * the stack (see ../loadAppStack.web.ts, which reads `window.__stackScripts`).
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
    .replace(
      '</body>',
      () =>
        `<script>${loaderScript({ sources, withStack, texts, paintWaitMs: PAINT_WAIT_MS })}</script>\n</body>`,
    );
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
      () => `<div id="root">${markup}</div>\n    <script>${earlyTapScript()}</script>`,
    );
}
