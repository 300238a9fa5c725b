/*
 * Exercises the two edits made to an exported page: drawing the home frame into it, and holding
 * its scripts back until that frame is painted. Most checks read the resulting HTML as text. The
 * start-up loader is instead cut out of the page and run against small fakes of the browser's
 * objects, with paints and timers fired by hand, so that the order of events is under the test's
 * control.
 */
import { afterFirstFrame, withFrame } from './page';

/**
 * Has what the edits look for: an empty root, closing head and body tags, and three deferred
 * scripts, the middle one matching the pattern for shared code.
 */
const EXPORTED = `<!DOCTYPE html>
<html lang="es">
  <head>
    <title>Bàsquet Tezu</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-3.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
</body>
</html>
`;

describe('withFrame', () => {
  it('puts the markup in the root, the rules in the head and the tap script after the root', () => {
    // React's markers and a CSS value with dollar signs, which a replacement pattern would read.
    const markup = `<div data-testid="home.grid"><!--$-->$&$'</div>`;
    const page = withFrame(EXPORTED, '<style id="s">a{content:"$1"}</style>', markup);
    expect(page).toContain(`<div id="root">${markup}</div>\n    <script>(function () {`);
    expect(page).toMatch(/<style id="s">a\{content:"\$1"\}<\/style>\n {2}<\/head>/);
    // The tap script looks up the root as soon as it runs, so it has to come after it.
    expect(page.indexOf('window.__homeFrame')).toBeGreaterThan(page.indexOf(markup));
  });

  it('refuses a page whose root is not empty, such as one that has its frame already', () => {
    // The root is found by its exact empty markup, so a page that has been filled once no longer
    // matches.
    const once = withFrame(EXPORTED, '', '<div>home</div>');
    expect(() => withFrame(once, '', '<div>home</div>')).toThrow(/no empty root/);
  });
});

describe('afterFirstFrame', () => {
  const page = afterFirstFrame(EXPORTED);

  it("preloads the app's scripts from the head and leaves no deferred one", () => {
    expect(page).not.toMatch(/<script[^>]*defer/);
    // The code shared by files fetched later is fetched with the stack, not at start.
    expect(page).not.toContain('<link rel="preload" href="/_expo/static/js/web/__common-3.js"');
    expect(page).toContain(
      '<link rel="preload" href="/_expo/static/js/web/runtime-1.js" as="script">' +
        '<link rel="preload" href="/_expo/static/js/web/index-2.js" as="script">\n  </head>',
    );
  });

  /** Runs the page's loader in a stand-in page: its root empty or not, paints reported or not. */
  function runLoader({ frame, paints }: { frame: boolean; paints: boolean }) {
    // Takes the inline script that directly precedes the closing body tag; without a match, the
    // test stops here.
    const loader = /<script>(\(function \(\) \{[\s\S]*?)<\/script>\n<\/body>/.exec(page)![1]!;
    const appended: { src: string; async: boolean }[] = [];
    const timers: (() => void)[] = [];
    let painted: (() => void) | undefined;
    const document = {
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (script: { src: string; async: boolean }) => appended.push(script) },
      getElementById: () => ({ firstChild: frame ? {} : null }),
    };
    class PerformanceObserver {
      /**
       * The loader waits for a paint only if `paint` is listed here.
       */
      static supportedEntryTypes = paints ? ['paint', 'element'] : ['element'];
      constructor(private readonly callback: (list: unknown, observer: unknown) => void) {}
      observe() {
        // Set only on observing, so paint() does nothing for a loader that never watched for
        // paints.
        painted = () => this.callback({}, { disconnect: () => undefined });
      }
    }
    const window: { PerformanceObserver: unknown; __stackScripts?: string[] } = {
      PerformanceObserver,
    };
    // The parameters hide the real globals of the same names. The fake setTimeout ignores delays
    // and just queues, so the task after a paint and the wait limit land in one list.
    new Function('document', 'window', 'PerformanceObserver', 'setTimeout', loader)(
      document,
      window,
      PerformanceObserver,
      (task: () => void) => timers.push(task),
    );
    return {
      appended,
      stackScripts: window.__stackScripts,
      paint: () => painted?.(),
      // The queue is emptied before its tasks run, so a task queued by one of them waits for the
      // next call.
      runTimers: () => timers.splice(0).forEach((task) => task()),
    };
  }

  // Fake script elements start with async true, so false here can only come from the loader.
  const inOrder = [
    { src: '/_expo/static/js/web/runtime-1.js', async: false },
    { src: '/_expo/static/js/web/index-2.js', async: false },
  ];

  it('runs them in their order once the frame has been painted, and once only', () => {
    const loader = runLoader({ frame: true, paints: true });
    expect(loader.appended).toEqual([]);
    loader.paint();
    // In a task after the paint's report, not within it.
    expect(loader.appended).toEqual([]);
    // Both the wait limit and the task queued by the paint run here, so a second start would show
    // up as repeated scripts.
    loader.runTimers();
    expect(loader.appended).toEqual(inOrder);
    // The shared code is left for the stack, which finds its address in the page.
    expect(loader.stackScripts).toEqual(['/_expo/static/js/web/__common-3.js']);
  });

  it.each([
    ['without a frame to paint', { frame: false, paints: true }],
    ['in a browser that reports no paints', { frame: true, paints: false }],
  ])('runs them at once %s', (_case, page) => {
    expect(runLoader(page).appended).toEqual(inOrder);
  });

  it('runs them in the end when no paint is reported', () => {
    const loader = runLoader({ frame: true, paints: true });
    // No paint has been fired, so the wait limit is what starts the scripts.
    loader.runTimers();
    expect(loader.appended).toEqual(inOrder);
  });

  it('refuses a page without the scripts', () => {
    expect(() => afterFirstFrame('<html><head></head><body></body></html>')).toThrow();
  });
});
