import { JSDOM } from 'jsdom';

import type { StartTexts } from '../page/loader';

import { afterFirstFrame, withFrame } from './page';

/**
 * page.ts matches this text literally: the empty root, and script tags with src before defer and
 * nothing else. Of the three scripts, runtime-1 and index-2 belong to the start, and __common-3 is
 * left for the stack.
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
    // The exact line break and indent matter to framePage below, whose pattern finds the early-tap
    // script by them.
    expect(page).toContain(`<div id="root">${markup}</div>\n    <script>`);
    expect(page).toMatch(/<style id="s">a\{content:"\$1"\}<\/style>\n {2}<\/head>/);
    expect(page.indexOf('__homeFrame')).toBeGreaterThan(page.indexOf(markup));
  });

  it('refuses a page whose root is not empty, such as one that has its frame already', () => {
    // Once filled, the root no longer matches the literal empty element that withFrame looks for,
    // so a second pass throws instead of nesting one frame in another.
    const once = withFrame(EXPORTED, '', '<div>home</div>');
    expect(() => withFrame(once, '', '<div>home</div>')).toThrow(/no empty root/);
  });
});

/**
 * The wording differs between languages, so an expected text also tells which language was chosen.
 */
const TEXTS: StartTexts = {
  ca: { message: 'No ha arribat', retry: 'Torna-ho a provar' },
  es: { message: 'No ha llegado', retry: 'Vuelve a intentarlo' },
};

describe('afterFirstFrame', () => {
  const page = afterFirstFrame(EXPORTED, TEXTS);

  it("preloads the app's scripts from the head and leaves no deferred one", () => {
    expect(page).not.toMatch(/<script[^>]*defer/);
    // The code shared by files fetched later is fetched with the stack, not at start.
    expect(page).not.toContain('<link rel="preload" href="/_expo/static/js/web/__common-3.js"');
    // The preloads keep the order of the export's tags, with the shared file between them skipped.
    expect(page).toContain(
      '<link rel="preload" href="/_expo/static/js/web/runtime-1.js" as="script">' +
        '<link rel="preload" href="/_expo/static/js/web/index-2.js" as="script">\n  </head>',
    );
  });

  const RUNTIME = '/_expo/static/js/web/runtime-1.js';
  const INDEX = '/_expo/static/js/web/index-2.js';

  /**
   * Runs the page's compiled loader in a page of its own: its root empty or not, paints
   * reported or not, the language stored or not.
   */
  function runLoader({
    frame = true,
    paints = true,
    stored,
  }: { frame?: boolean; paints?: boolean; stored?: string | null } = {}) {
    const loader = /<script>((?:(?!<\/script>)[\s\S])*)<\/script>\n<\/body>/.exec(page)![1]!;
    // With 'outside-only', window.eval works but script elements added to the page neither load
    // nor run; settle plays their arrival instead. The address gives the page an origin, which
    // localStorage needs.
    const dom = new JSDOM(
      `<html lang="es"><body><div id="root">${frame ? '<div role="button">Clubs</div>' : ''}</div></body></html>`,
      { url: 'http://page.test/', runScripts: 'outside-only' },
    );
    const { window } = dom;
    const { document } = window;
    if (stored) window.localStorage.setItem('language', stored);
    // Timers wait here whatever their delay, until runTimers is called. It empties the queue
    // before running it, so a task queued meanwhile waits for the next call.
    const timers: (() => void)[] = [];
    let painted: (() => void) | undefined;
    // Stands in for the browser's observer: the static list says whether paints are reported, and
    // observe only stores the callback, so nothing is reported until paint() is called.
    class PerformanceObserver {
      static supportedEntryTypes = paints ? ['paint', 'element'] : ['element'];
      constructor(private readonly callback: (list: unknown, observer: unknown) => void) {}
      observe() {
        painted = () => this.callback({}, { disconnect: () => undefined });
      }
    }
    const homeFrame = { drop: jest.fn() };
    Object.assign(window, {
      PerformanceObserver,
      __homeFrame: homeFrame,
      setTimeout: (task: () => void) => timers.push(task),
    });
    window.eval(loader);
    const scripts = () => [...document.querySelectorAll('script')];
    return {
      window,
      document,
      homeFrame,
      /** The scripts in the page, in their order. */
      appended: () =>
        scripts().map((script) => ({ src: script.getAttribute('src'), async: script.async })),
      /** The last script added arrives and runs, or does not arrive. */
      settle: (outcome: 'load' | 'error') =>
        scripts().at(-1)!.dispatchEvent(new window.Event(outcome)),
      // Null both before a failure and after a retry has cleared the message.
      notice: () => document.querySelector('[role="alert"]'),
      paint: () => painted?.(),
      runTimers: () => timers.splice(0).forEach((task) => task()),
    };
  }

  type Page = ReturnType<typeof runLoader>;

  it('runs them in their order once the frame has been painted, each once the one before ran', () => {
    const loader = runLoader();
    expect(loader.appended()).toEqual([]);
    loader.paint();
    // In a task after the paint's report, not within it.
    expect(loader.appended()).toEqual([]);
    // Runs whatever is queued by now, yet exactly one script may be added.
    loader.runTimers();
    expect(loader.appended()).toEqual([{ src: RUNTIME, async: false }]);
    loader.settle('load');
    expect(loader.appended()).toEqual([
      { src: RUNTIME, async: false },
      { src: INDEX, async: false },
    ]);
    // The last script has run, so no third one follows.
    loader.settle('load');
    // Once only: the fallback timer that comes later adds nothing.
    loader.runTimers();
    expect(loader.appended()).toHaveLength(2);
    expect(loader.notice()).toBeNull();
    // The shared code is left for the stack, which finds its address in the page.
    expect(loader.window.__stackScripts).toEqual(['/_expo/static/js/web/__common-3.js']);
  });

  it.each([
    ['without a frame to paint', { frame: false, paints: true }],
    ['in a browser that reports no paints', { frame: true, paints: false }],
    ['in the end when no paint is reported', { frame: true, paints: true, waits: true }],
  ])(
    'runs them %s',
    (_case, { waits, ...page }: { frame: boolean; paints: boolean; waits?: boolean }) => {
      // In the first two cases the script must be there at once, with no timer run; only the third
      // needs the queue to be run, and no paint is fired in it.
      const loader = runLoader(page);
      if (waits) loader.runTimers();
      expect(loader.appended()).toEqual([{ src: RUNTIME, async: false }]);
    },
  );

  it.each([
    ['the stored language', 'ca', TEXTS.ca],
    ["the page's language when none is stored", null, TEXTS.es],
    ["the page's language when the stored one is unknown", 'fr', TEXTS.es],
  ])(
    'says in %s that the code did not arrive, and lets go of a kept tap',
    (_case, stored, text) => {
      // Without a frame the first script is added straight away, so it can fail with no paint or
      // timer. A null language is not stored at all, which leaves the page's lang, es.
      const loader = runLoader({ frame: false, stored });
      loader.settle('error');
      // textContent joins the message and the button's label with no space: "No ha llegadoVuelve a
      // intentarlo".
      expect(loader.notice()?.textContent).toBe(`${text.message}${text.retry}`);
      expect(loader.homeFrame.drop).toHaveBeenCalledTimes(1);
      // A script that did not arrive leaves the page, and the next is not run without it.
      expect(loader.appended()).toEqual([]);
    },
  );

  it.each([
    [
      'its button',
      (page: Page) => page.document.querySelector<HTMLElement>('[role="alert"] button')!.click(),
    ],
    [
      'a tap on the frame',
      (page: Page) => page.document.querySelector<HTMLElement>('[role="button"]')!.click(),
    ],
    [
      'the browser back online',
      (page: Page) => page.window.dispatchEvent(new page.window.Event('online')),
    ],
  ])('fetches again from the script that did not arrive on %s', (_case, retry) => {
    // The frame stays, as one of the retries taps it, but with no paints reported the scripts
    // start at once.
    const loader = runLoader({ paints: false });
    loader.settle('load');
    // The runtime has run and index-2 fails, so its element is removed and only the runtime's
    // remains. A retry must go on from index-2, without running the runtime twice.
    loader.settle('error');
    expect(loader.appended()).toEqual([{ src: RUNTIME, async: false }]);

    retry(loader);
    expect(loader.notice()).toBeNull();
    // Under another address, as the browser would hand back the failed preload.
    expect(loader.appended()).toEqual([
      { src: RUNTIME, async: false },
      { src: `${INDEX}?retry=1`, async: false },
    ]);
    // Failing again, it says so again; once in, nothing more is fetched.
    loader.settle('error');
    expect(loader.notice()).not.toBeNull();
    // The same way of retrying must work a second time, so its listener has to survive the first
    // failure or be set again.
    retry(loader);
    loader.settle('load');
    loader.window.dispatchEvent(new loader.window.Event('online'));
    loader.document.querySelector<HTMLElement>('[role="button"]')?.click();
    // The runtime and the index script that arrived: failed elements are gone, and the two late
    // triggers added none.
    expect(loader.appended()).toHaveLength(2);
    expect(loader.notice()).toBeNull();
  });

  it('refuses a page without the scripts', () => {
    expect(() => afterFirstFrame('<html><head></head><body></body></html>', TEXTS)).toThrow();
  });
});

describe("the frame's early-tap script", () => {
  // One control for each case: a bare button, one with its label in a nested element, one whose ID
  // merely begins like a section's, and a disabled one.
  const FRAME =
    '<div role="button" data-testid="home.settingsButton">Configuración</div>' +
    '<div role="button" data-testid="home.button.clubs"><div dir="auto">Clubes</div></div>' +
    '<div role="button" data-testid="home.button.clubs2">Clubs?</div>' +
    '<div role="button" aria-disabled="true" data-testid="home.button.news">Noticias</div>';
  const page = withFrame(EXPORTED, '', FRAME);

  /** The page with its frame at an address, the early-tap script run. */
  function framePage(address = 'http://page.test/') {
    const script = /<\/div>\n {4}<script>((?:(?!<\/script>)[\s\S])*)<\/script>/.exec(page)![1]!;
    // The document is parsed before the script is evaluated, so the root and its frame are already
    // there when it runs.
    const dom = new JSDOM(page.replace(/<script>[\s\S]*?<\/script>/g, ''), {
      url: address,
      runScripts: 'outside-only',
    });
    dom.window.eval(script);
    const control = (testID: string) =>
      dom.window.document.querySelector<HTMLElement>(`[data-testid="${testID}"]`)!;
    return { window: dom.window, control };
  }

  it.each([
    ['the settings button', 'home.settingsButton', 'settings'],
    ["a section's button, tapped on its label", 'home.button.clubs', 'clubs'],
    ['a button whose test ID names no section', 'home.button.clubs2', undefined],
    ['a disabled button', 'home.button.news', undefined],
  ])('keeps a tap on %s for the app', (_case, testID, route) => {
    const { window, control } = framePage();
    // Where there is a nested label the event starts on it, so the script has to find the control
    // from an inner element, and aria-busy is expected on the control itself.
    const target = control(testID).querySelector('[dir]') ?? control(testID);
    target.dispatchEvent(new window.MouseEvent('click', { bubbles: true }));
    expect(control(testID).getAttribute('aria-busy')).toBe(route ? 'true' : null);
    expect(window.__homeFrame!.take()).toBe(route);
    // Taken once; taps after the take-over are the app's.
    control(testID).dispatchEvent(new window.MouseEvent('click', { bubbles: true }));
    expect(window.__homeFrame!.take()).toBeUndefined();
  });

  it('keeps Enter on the focused control, and a press begun but not released', () => {
    const { window, control } = framePage();
    const settings = control('home.settingsButton');
    // Only a cancelable event can report defaultPrevented as true, which is checked below.
    const enter = new window.KeyboardEvent('keydown', {
      key: 'Enter',
      bubbles: true,
      cancelable: true,
    });
    settings.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(window.__homeFrame!.take()).toBe('settings');

    // A fresh page is needed, since a page whose tap has been taken keeps no more of them.
    const again = framePage();
    again
      .control('home.button.clubs')
      .dispatchEvent(new again.window.Event('pointerdown', { bubbles: true }));
    // No click was sent: the press alone is enough to name the route.
    expect(again.window.__homeFrame!.take()).toBe('clubs');
  });

  it('lets go of a kept tap when the app does not come', () => {
    const { window, control } = framePage();
    control('home.settingsButton').click();
    window.__homeFrame!.drop();
    // Dropping clears both traces of the tap, the busy mark on the control and the route that
    // take() would return.
    expect(control('home.settingsButton').getAttribute('aria-busy')).toBeNull();
    expect(window.__homeFrame!.take()).toBeUndefined();
  });

  it('drops the frame at another address', () => {
    const { window } = framePage('http://page.test/settings');
    expect(window.document.getElementById('root')!.textContent).toBe('');
    // At other addresses the global is not defined at all, so code that reads it must allow for
    // its absence.
    expect(window.__homeFrame).toBeUndefined();
  });
});
