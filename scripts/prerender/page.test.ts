import { afterFirstFrame, withFrame } from './page';

const EXPORTED = `<!DOCTYPE html>
<html lang="es">
  <head>
    <title>Bàsquet Tezu</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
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
    expect(page.indexOf('window.__homeFrame')).toBeGreaterThan(page.indexOf(markup));
  });

  it('refuses a page whose root is not empty, such as one that has its frame already', () => {
    const once = withFrame(EXPORTED, '', '<div>home</div>');
    expect(() => withFrame(once, '', '<div>home</div>')).toThrow(/no empty root/);
  });
});

describe('afterFirstFrame', () => {
  const page = afterFirstFrame(EXPORTED);

  it("preloads the app's scripts from the head and leaves no deferred one", () => {
    expect(page).not.toMatch(/<script[^>]*defer/);
    expect(page).toContain(
      '<link rel="preload" href="/_expo/static/js/web/runtime-1.js" as="script">' +
        '<link rel="preload" href="/_expo/static/js/web/index-2.js" as="script">\n  </head>',
    );
  });

  it('runs them in their order once the first frame is painted', () => {
    const loader = /<script>(\(function \(\) \{[\s\S]*?)<\/script>\n<\/body>/.exec(page)![1]!;
    const appended: { src: string; async: boolean }[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const document = {
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (script: { src: string; async: boolean }) => appended.push(script) },
    };
    new Function('document', 'requestAnimationFrame', 'setTimeout', loader)(
      document,
      (frame: () => void) => frames.push(frame),
      (task: () => void) => timers.push(task),
    );
    frames.forEach((frame) => frame());
    // Still nothing before the frame's paint: the scripts come in a task after it.
    expect(appended).toEqual([]);
    timers.forEach((task) => task());
    expect(appended).toEqual([
      { src: '/_expo/static/js/web/runtime-1.js', async: false },
      { src: '/_expo/static/js/web/index-2.js', async: false },
    ]);
  });

  it('refuses a page without the scripts', () => {
    expect(() => afterFirstFrame('<html><head></head><body></body></html>')).toThrow();
  });
});
