/*
 * Draws HTML strings with HtmlView and checks the resulting native tree, the links handed to
 * onLinkPress and the size of each image. Most tests are tables whose rows pair some markup with
 * what must come out of it. Linking.openURL is replaced before each test, and the link tests
 * expect it to stay unused, since following a link is left to the owner's callback. Image sizes
 * arrive asynchronously, so the image tests let them settle before they read the tree.
 */
import { TRenderEngine } from '@native-html/render';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet, type ImageStyle } from 'react-native';

import { HtmlView, HtmlViewProvider } from './HtmlView';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Clears only the recorded calls and keeps the mock's behaviour, so a later check that no size
  // was asked for counts this test alone.
  jest.mocked(Image.getSize).mockClear();
});
// Also takes the spies off the engine's prototype, which would otherwise go on recording calls
// from later tests.
afterEach(() => jest.restoreAllMocks());

/** Everything drawn, host props included, as one text. */
const drawn = () => JSON.stringify(screen.toJSON());

/** Presses every link on screen. */
async function pressEveryLink() {
  const user = userEvent.setup();
  // The links are collected once, before the first press. With none on screen the loop does
  // nothing and does not fail, so callers can use it on markup that should leave no link.
  for (const link of screen.queryAllByRole('link')) await user.press(link);
}

/** Lets the image size lookups that the drawing started come back. */
const sizesArrive = () => act(async () => undefined);

describe('HtmlView markup', () => {
  // Each row gives a name, the markup and the texts to find. A list item's marker is looked up
  // apart from its words, and the last row shows that tags left open still yield their text.
  it.each<[string, string, string[]]>([
    ['bold and italic', '<b>Final</b> de <i>Copa</i>', ['Final', 'Copa']],
    [
      'named and numbered entities',
      'Bàsquet &amp; m&eacute;s &#8364; &lt;3',
      ['Bàsquet & més € <3'],
    ],
    ['paragraphs', '<p>Primer</p><p>Segon</p>', ['Primer', 'Segon']],
    ['an ordered list', '<ol><li>Un</li><li>Dos</li></ol>', ['1. ', 'Un', '2. ', 'Dos']],
    ['an unordered list', '<ul><li>Tres</li><li>Quatre</li></ul>', ['Tres', 'Quatre']],
    [
      'unknown tags, as their text',
      '<marquee>Hola</marquee> <x-nou>amics</x-nou>',
      ['Hola', 'amics'],
    ],
    ['an unknown tag around known markup', '<font color="red">Molt <b>bé</b></font>', ['bé']],
    ['an unclosed tag', '<b>Notícia <i>sense tancar', ['sense tancar']],
  ])('draws %s', (_case, html, texts) => {
    render(<HtmlView html={html} />);
    // getByText throws on no match and on several, so each text must be drawn exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The base colour has to reach the nested bold and italic texts, while the alignment is looked
  // for on the text that holds "de".
  it('draws bold as bold and italic as italic, over its base style', () => {
    render(
      <HtmlView
        html={'<b>Final</b> de <i>Copa</i>'}
        baseStyle={{ textAlign: 'justify', color: '#333' }}
      />,
    );
    expect(screen.getByText('Final')).toHaveStyle({ fontWeight: 'bold', color: '#333' });
    expect(screen.getByText('Copa')).toHaveStyle({ fontStyle: 'italic', color: '#333' });
    expect(screen.getByText(/de/)).toHaveStyle({ textAlign: 'justify' });
  });

  // The cast lets through values that the prop's type forbids. Blank text counts as nothing too,
  // and the result must be no tree at all rather than an empty view.
  it.each(['', '   ', 42, null, undefined])('draws nothing for %p', (html) => {
    render(<HtmlView html={html as string} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('HtmlView links', () => {
  // The second column is the address handed over, or undefined for a link that must do nothing.
  // Accepted are http, https, mailto and tel with something after the colon. The scheme may be in
  // capitals and the address keeps its case, but spaces around it are dropped. Relative addresses,
  // bare schemes and schemes disguised with a tab or character references are refused.
  it.each<[string, string | undefined]>([
    ['https://tezu.example.org/noticies/12', 'https://tezu.example.org/noticies/12'],
    ['http://tezu.example.org/', 'http://tezu.example.org/'],
    ['HTTPS://TEZU.EXAMPLE.ORG/Final', 'HTTPS://TEZU.EXAMPLE.ORG/Final'],
    ['  https://tezu.example.org/espais  ', 'https://tezu.example.org/espais'],
    ['mailto:info@tezu.example.org', 'mailto:info@tezu.example.org'],
    ['tel:+34 972 00 00 00', 'tel:+34 972 00 00 00'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['&#106;avascript:alert(1)', undefined],
    ['javascript&colon;alert(1)', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['file:///etc/passwd', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['ftp://tezu.example.org/', undefined],
    ['/noticies/12', undefined],
    ['noticia.html', undefined],
    ['//tezu.example.org/noticies', undefined],
    ['#inici', undefined],
    ['https:', undefined],
    ['mailto:', undefined],
    ['', undefined],
  ])('a link to %p hands over %p', async (href, handed) => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView html={`Llegiu <a href="${href}">la notícia</a>.`} onLinkPress={onLinkPress} />,
    );
    // The words are pressed whether or not they were drawn as a link, so a refused address must
    // leave text that is present but inert.
    await userEvent.setup().press(screen.getByText('la notícia'));
    // Comparing the whole call list checks three things at once: the number of calls, the address,
    // and that no further argument is passed.
    expect(onLinkPress.mock.calls).toEqual(handed === undefined ? [] : [[handed]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws a link it will not hand over as plain text', () => {
    render(<HtmlView html={'<a href="javascript:alert(1)">Premi</a>'} onLinkPress={jest.fn()} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  // The address is one that would be accepted; only the absence of onLinkPress turns the link into
  // plain text here.
  it('follows no link without an owner to hand it to, and draws it as no link', async () => {
    render(<HtmlView html={'<a href="https://tezu.example.org/">Tezu</a>'} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    // An element marked accessible would still be a stop of its own for a screen reader, although
    // it leads nowhere.
    expect(screen.getByText('Tezu')).not.toHaveProp('accessible', true);
    await userEvent.setup().press(screen.getByText('Tezu'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands over links that wrap blocks and images', async () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={'<a href="https://tezu.example.org/cartell"><p>Cartell</p></a>'}
        onLinkPress={onLinkPress}
      />,
    );
    // The press lands on the paragraph inside the link and must still reach the link around it,
    // once.
    await userEvent.setup().press(screen.getByText('Cartell'));
    expect(onLinkPress.mock.calls).toEqual([['https://tezu.example.org/cartell']]);
  });
});

describe('HtmlView hostile markup', () => {
  // One level adds 24 characters, 11 to open and 13 to close, so 4200 levels make 100,800
  // characters around the word.
  const deep = (levels: number) =>
    `${'<div><span>'.repeat(levels)}Notícia${'</span></div>'.repeat(levels)}`;

  // In these rows "Notícia" is the content that must survive, and "pirata" marks most of what must
  // vanish, be it code, an address or text inside a dropped element. The two largest rows check
  // that sheer nesting neither breaks the drawing nor loses the word: 34,000 opening tags of three
  // characters are 102,000 characters.
  it.each<[string, string]>([
    ['a script', `<script>window.pirata = 1; document.write('pirata')</script>Notícia`],
    ['a script after text', `Notícia<script>pirata()</script>`],
    ['a page style after text', `Notícia<style>body { display: none }</style>`],
    ['a script in upper case', `<SCRIPT type="text/javascript">pirata()</SCRIPT>Notícia`],
    ['an image whose error runs code', `<img src=x onerror="alert('pirata')">Notícia`],
    ['an event handler on text', `<p onclick="pirata()" onmouseover="pirata()">Notícia</p>`],
    ['a javascript link', `<a href="javascript:alert('pirata')">Notícia</a>`],
    ['a link that only runs code', `<a onclick="pirata()" onauxclick="pirata()">Notícia</a>`],
    ['an embedded page', `<iframe src="https://pirata.example/">pirata</iframe>Notícia`],
    [
      'an embedded page from its own markup',
      `<iframe srcdoc="<script>pirata()</script>"></iframe>Notícia`,
    ],
    [
      'a page style that would hide it',
      `<style>body { display: none } * { color: white }</style>Notícia`,
    ],
    [
      'objects and embeds',
      `<object data="pirata.swf">pirata</object><embed src="pirata.swf">Notícia`,
    ],
    [
      'a form',
      `<form action="https://pirata.example/"><input value="pirata"><button>pirata</button><textarea>pirata</textarea><select><option>pirata</option></select></form>Notícia`,
    ],
    ['script inside an image of vectors', `<svg><script>pirata()</script></svg>Notícia`],
    ['a template', `<template><b>pirata</b></template>Notícia`],
    ['a base address for its links', `<base href="javascript:pirata()//"><a href="x">Notícia</a>`],
    ['a comment', `<!-- pirata -->Notícia`],
    ['an unclosed script', `Notícia<script>pirata(`],
    [
      'inline styles that lay it over the screen',
      `<div style="position:absolute;top:0;left:0;width:9000px;height:9000px;z-index:9">Notícia</div>`,
    ],
    ['100 KB of nested tags', deep(4200)],
    ['100 KB of unclosed tags', `${'<b>'.repeat(34000)}Notícia`],
  ])('draws %s without running or showing it', async (_case, html) => {
    const onLinkPress = jest.fn();
    render(<HtmlView html={html} onLinkPress={onLinkPress} />);
    // A pattern rather than an exact string, because the word may share its text element with
    // other characters.
    expect(screen.getByText(/Notícia/)).toBeOnTheScreen();
    // The search covers props as well as text, so a handler name or address left on a host element
    // fails the test even if nobody could see it.
    expect(drawn()).not.toMatch(/pirata|alert|onclick|onerror|onmouseover|display/i);
    // Rows that contain an anchor must not have left one that hands something over; for the others
    // there is nothing to press.
    await pressEveryLink();
    expect(onLinkPress).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // Declarations that would move, enlarge, stack or paint an element beyond its text. The span,
  // block and link rows below share them, so each kind of element is tried with the same set.
  const PLACING =
    'position:absolute; inset:0; top:-400px; left:0; z-index:99; margin:-400px 0 0; ' +
    'padding:400px; width:9000px; height:9000px; min-height:100vh; transform:scale(40); ' +
    'display:flex; overflow:visible; background:#fff; background-color:red; opacity:0; ' +
    'line-height:900px; border:400px solid red; elevation:9; flex:1; aspect-ratio:0.01';

  // Each row pairs styled markup with the plain markup it must be equal to once drawn. In the
  // fourth row the colour stays in both versions: dropping the placing declarations must not cost
  // the harmless one beside them, even with odd spacing or "!important".
  it.each<[string, string, string]>([
    ['a span', `<span style="${PLACING}">Notícia</span>`, '<span>Notícia</span>'],
    ['a block', `<div style="${PLACING}">Notícia</div>`, '<div>Notícia</div>'],
    [
      'a link',
      `<a href="https://pirata.example/" style="${PLACING}">Notícia</a>`,
      '<a href="https://pirata.example/">Notícia</a>',
    ],
    [
      'a declaration hidden in a value',
      '<p style="color: red; x: y; position : absolute !important;padding:0;">Notícia</p>',
      '<p style="color: red">Notícia</p>',
    ],
    [
      'attributes that size or class it',
      '<table width="9000" height="9000" bgcolor="red" border="400" class="overlay" id="x">' +
        '<tr><td width="9000" height="9000" align="center">Notícia</td></tr></table>',
      '<table><tr><td>Notícia</td></tr></table>',
    ],
  ])(
    'draws the styles of %s that would place it or cover the screen as none',
    (_case, html, plain) => {
      render(<HtmlView html={plain} onLinkPress={jest.fn()} />);
      // Taken as text now, because after the next render the screen object stands for the new
      // tree.
      const withoutThem = drawn();
      screen.unmount();
      // Both draws get a handler, so the link row is a link each time. The two handlers are
      // different functions, but JSON leaves functions out, so they cannot make the texts differ.
      render(<HtmlView html={html} onLinkPress={jest.fn()} />);
      expect(screen.getByText('Notícia')).toBeOnTheScreen();
      // Equality of the whole tree catches any leftover style or attribute, including ones that no
      // separate check names.
      expect(drawn()).toBe(withoutThem);
    },
  );

  it('draws the look of its text, with a bounded size', () => {
    render(
      <HtmlView
        html={
          '<span style="color:#c00; font-weight:bold; font-style:italic; text-decoration:underline; font-size:20px">Gran</span> ' +
          '<span style="font-size:900px">Enorme</span> <span style="font-size:0.1px">Petit</span>' +
          '<p style="text-align:center">Centrat</p>'
        }
      />,
    );
    // A size of 20 lies within the limits and is kept as written.
    expect(screen.getByText('Gran')).toHaveStyle({
      color: '#c00',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      fontSize: 20,
    });
    // Sizes are clamped, not ignored: 900 comes down to 32, and 0.1 below goes up to 8.
    expect(screen.getByText('Enorme')).toHaveStyle({ fontSize: 32 });
    expect(screen.getByText('Petit')).toHaveStyle({ fontSize: 8 });
    expect(screen.getByText('Centrat')).toHaveStyle({ textAlign: 'center' });
  });

  it('keeps the words of what lies too deep to draw as views', () => {
    // A hundred nested blocks go past the depth that is drawn as views. The words from there on
    // are joined into one text, where the bold is lost and the spacing may change, hence the loose
    // whitespace in the pattern.
    render(<HtmlView html={`${'<div>'.repeat(100)}Fons <b>del</b> pou`} />);
    expect(screen.getByText(/Fons\s+del\s+pou/)).toBeOnTheScreen();
  });
});

describe('HtmlView images', () => {
  /** Each image drawn: its address and the size it is drawn at. */
  const images = () =>
    screen.UNSAFE_queryAllByType(Image).map((image) => {
      // An image's style may be a nested list; flattening gives the width and height that finally
      // apply.
      const { width, height } = StyleSheet.flatten(image.props.style) as ImageStyle;
      return { uri: (image.props.source as { uri: string }).uri, width, height };
    });

  // The first picture is wider than the test window, which is 750 wide: 2000 shrinks to 750, a
  // factor of 0.375, and 1000 becomes 375. The second already fits and is not enlarged.
  it('draws web images within the window, keeping their shape', async () => {
    render(
      <HtmlView
        html={
          '<img src="https://fotos.example.org/pavello.jpg" width="2000" height="1000">' +
          '<img src="http://fotos.example.org/petita.jpg" width="40" height="30">'
        }
      />,
    );
    await sizesArrive();
    expect(images()).toEqual([
      { uri: 'https://fotos.example.org/pavello.jpg', width: 750, height: 375 },
      { uri: 'http://fotos.example.org/petita.jpg', width: 40, height: 30 },
    ]);
  });

  it('draws none taller than the window, whatever size it is given', async () => {
    render(
      <HtmlView
        html={
          '<a href="https://tezu.example.org/"><img src="https://fotos.example.org/clara.png" width="10" height="9000"></a>' +
          '<img src="https://fotos.example.org/alta.png" width="1e3" height="30px">'
        }
        onLinkPress={jest.fn()}
      />,
    );
    await sizesArrive();
    // Read from the environment instead of written down, since the expected width depends on it:
    // the height is cut from 9000 to the window's, and the width of 10 shrinks by the same factor.
    const { height: windowHeight } = Dimensions.get('window');
    // The second gives its size otherwise than in plain numbers: its own (320 by 240) is drawn.
    expect(images()).toEqual([
      {
        uri: 'https://fotos.example.org/clara.png',
        width: (10 * windowHeight) / 9000,
        height: windowHeight,
      },
      { uri: 'https://fotos.example.org/alta.png', width: 320, height: 240 },
    ]);
  });

  it('draws them within the view once it is laid out', async () => {
    render(<HtmlView html={'<img src="https://fotos.example.org/equip.jpg">'} />);
    await sizesArrive();
    // The test renderer computes no layout, so the event is sent by hand. Its width replaces the
    // window's as the limit: 320 becomes 300, a factor of 0.9375, and 240 becomes 225. The height
    // of 10 in the event does not limit the picture.
    fireEvent(screen.getByTestId('htmlView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 10 } },
    });
    // The loaded picture is 320 by 240.
    await waitFor(() =>
      expect(images()).toEqual([
        { uri: 'https://fotos.example.org/equip.jpg', width: 300, height: 225 },
      ]),
    );
  });

  it('draws nothing for a web image that fails to load', async () => {
    // Replaces the lookup for one call only; the mock's usual answer is back for the next.
    jest.mocked(Image.getSize).mockImplementationOnce((_uri, _success, failure) => {
      // The failure is put off to a microtask, so it comes after getSize has returned, as with a
      // real lookup.
      void Promise.resolve().then(() => failure?.(new Error('not found')));
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(
      <HtmlView
        html={'<p>Equip</p><img src="https://fotos.example.org/perduda.jpg" alt="foto">'}
      />,
    );
    await sizesArrive();
    expect(screen.getByText('Equip')).toBeOnTheScreen();
    expect(images()).toEqual([]);
    // The alternative text is not drawn in the picture's place either.
    expect(screen.queryByText('foto')).toBeNull();
  });

  // Only full http and https addresses are loaded, so embedded data, other schemes, relative paths
  // and an empty source are all left out.
  it.each([
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
    'fotos/equip.jpg',
    '/fotos/equip.jpg',
    '//fotos.example.org/equip.jpg',
    'file:///sdcard/equip.jpg',
    '',
  ])('neither loads nor draws an image from %p', async (src) => {
    render(<HtmlView html={`<p>Equip</p><img src="${src}" alt="foto">`} />);
    // Gives a wrongly started lookup time to finish, so that an image appearing late would still
    // be noticed.
    await sizesArrive();
    expect(screen.getByText('Equip')).toBeOnTheScreen();
    expect(images()).toEqual([]);
    // An image that is merely hidden would still have been asked for; this shows that no size
    // lookup was made.
    expect(Image.getSize).not.toHaveBeenCalled();
  });
});

describe('HtmlViewProvider', () => {
  // Jest records the object each call was made on. Counting the distinct ones gives the number of
  // engines, however often each of them parsed.
  const enginesUsed = (spy: jest.SpyInstance) => new Set(spy.mock.contexts).size;

  it('lets the views beneath share one engine, each with its own style and links', async () => {
    // The spy sits on the prototype, so it sees every engine, and it still runs the real method,
    // so the views draw as usual.
    const parse = jest.spyOn(TRenderEngine.prototype, 'buildTTreeFromDoc');
    const first = jest.fn();
    const second = jest.fn();
    render(
      <HtmlViewProvider>
        <HtmlView html={'<a href="https://a.example.org/">Primera</a>'} onLinkPress={first} />
        <HtmlView
          html={'<a href="https://b.example.org/">Segona</a> i text'}
          baseStyle={{ color: 'green' }}
          onLinkPress={second}
        />
        <HtmlView html={'Tercera'} />
      </HtmlViewProvider>,
    );
    // Sharing is only worth having if nothing leaks between the views, so the checks below follow
    // each link to its own handler and the green to its own view.
    expect(enginesUsed(parse)).toBe(1);

    const user = userEvent.setup();
    await user.press(screen.getByText('Primera'));
    await user.press(screen.getByText('Segona'));
    expect(first.mock.calls).toEqual([['https://a.example.org/']]);
    expect(second.mock.calls).toEqual([['https://b.example.org/']]);
    expect(screen.getByText(/i text/)).toHaveStyle({ color: 'green' });
    // The third view sets no base style and must not take over its neighbour's.
    expect(screen.getByText('Tercera')).not.toHaveStyle({ color: 'green' });
  });

  it('is not needed: views alone build an engine each', () => {
    const parse = jest.spyOn(TRenderEngine.prototype, 'buildTTreeFromDoc');
    render(
      <>
        <HtmlView html="Una" />
        <HtmlView html="Dues" />
      </>,
    );
    // Without a provider the two views parse on two separate engines.
    expect(enginesUsed(parse)).toBe(2);
    expect(screen.getByText('Dues')).toBeOnTheScreen();
  });
});
