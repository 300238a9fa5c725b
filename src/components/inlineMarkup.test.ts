import { readInlineMarkup, type InlineRun } from './inlineMarkup';

const plain = (text: string): InlineRun => ({
  text,
  isBold: false,
  isItalic: false,
  isUnderlined: false,
});
const set = (text: string, setting: Partial<InlineRun>): InlineRun => ({
  ...plain(text),
  ...setting,
});

describe('readInlineMarkup', () => {
  it.each<[string, string, InlineRun[]]>([
    ['plain text', 'Curs d&rsquo;entrenador', [plain('Curs d’entrenador')]],
    [
      'bold, italic and underline',
      'La <b>Copa</b> <i>Tezu</i> <u>avui</u>',
      [
        plain('La '),
        set('Copa', { isBold: true }),
        plain(' '),
        set('Tezu', { isItalic: true }),
        plain(' '),
        set('avui', { isUnderlined: true }),
      ],
    ],
    [
      'strong and em as bold and italic, tags in any case',
      '<STRONG>Final</STRONG> a <Em>Quatre</eM>',
      [set('Final', { isBold: true }), plain(' a '), set('Quatre', { isItalic: true })],
    ],
    [
      'nested tags, each adding its setting',
      '<b>Bona <i>nit <u>a</u></i> tots</b>',
      [
        set('Bona ', { isBold: true }),
        set('nit ', { isBold: true, isItalic: true }),
        set('a', { isBold: true, isItalic: true, isUnderlined: true }),
        set(' tots', { isBold: true }),
      ],
    ],
    [
      'the same tag twice, set until the outer one closes',
      '<b>u<b>n</b>s</b>',
      [set('uns', { isBold: true })],
    ],
    ['spans, which set nothing', '<span>Un</span> <span>dos</span>', [plain('Un dos')]],
    [
      'named, numbered and legacy entities',
      'Bàsquet &amp; m&eacute;s &#8364; &#x1F3C0; &lt;3 &amp sí &unknown;',
      [plain('Bàsquet & més € 🏀 <3 & sí &unknown;')],
    ],
    [
      'escaped markup, as text',
      'Codi: &lt;script&gt;x()&lt;/script&gt;',
      [plain('Codi: <script>x()</script>')],
    ],
    [
      'blanks folded and trimmed, a no-break space kept',
      '  Preu:\n\t180&nbsp;&euro;   per  infant ',
      [plain('Preu: 180\u00a0€ per infant')],
    ],
    [
      'blanks folded across tags',
      ' a <b> b </b> <i> c</i> ',
      [plain('a '), set('b ', { isBold: true }), set('c', { isItalic: true })],
    ],
    [
      'line breaks, in every spelling, blanks after them dropped',
      'Un<br>dos <BR/>  tres<br />\nquatre',
      [plain('Un\ndos \ntres\nquatre')],
    ],
    ['line breaks inside a tag, set as it is', '<b>a<br>b</b>', [set('a\nb', { isBold: true })]],
    ['blanks on each side of tags, inside and out', '<b >x</b\n>', [set('x', { isBold: true })]],
    ['nothing but blanks', ' \n <b> </b> ', []],
    ['nothing', '', []],
  ])('reads %s', (_case, html, runs) => {
    expect(readInlineMarkup(html)).toEqual(runs);
  });

  it.each([
    ['a script', 'Comunicat<script>window.x = 1</script>'],
    ['a style', 'Text<style>body { display: none }</style>'],
    ['an image that runs code', '<img src=x onerror="window.x = 1">Text'],
    ['a link', 'Llegiu <a href="https://tezu.example.org/">la notícia</a>'],
    ['a link that runs code', '<a href="javascript:window.x = 1">Premi</a>'],
    ['an embedded page', '<iframe src="https://elsewhere.example.com/"></iframe>'],
    ['a paragraph', '<p>Un</p><p>dos</p>'],
    ['an unknown tag', '<marquee>Hola</marquee>'],
    ['a known tag with attributes', '<b class="x">Final</b>'],
    ['a span with a style', '<span style="color: red">Vermell</span>'],
    ['an event handler', '<span onclick="window.x = 1">Text</span>'],
    ['a comment', 'Text<!-- nota -->'],
    ['a stray angle bracket', 'Victòria 3 < 5'],
    ['a tag cut short', 'Obert<b'],
    ['a tag left open', '<b>Notícia <i>sense tancar</i>'],
    ['a close without its open', 'Notícia</b>'],
    ['crossed tags', '<b>Un <i>dos</b> tres</i>'],
    ['a close of a line break', 'Un</br>dos'],
    ['a self-closed tag that is no line break', '<b/>Text'],
  ])('leaves %s to the markup engine', (_case, html) => {
    expect(readInlineMarkup(html)).toBeUndefined();
  });

  it('reads long texts and deep nesting in a single pass', () => {
    const long = 'Bàsquet &amp; escola '.repeat(500);
    expect(long.length).toBeGreaterThan(10_000);
    expect(readInlineMarkup(long)).toEqual([plain('Bàsquet & escola '.repeat(500).trim())]);

    const deep = `${'<b><i>'.repeat(5000)}Fons${'</i></b>'.repeat(5000)}`;
    expect(readInlineMarkup(deep)).toEqual([set('Fons', { isBold: true, isItalic: true })]);

    const longTags = `${'<b>x</b> '.repeat(2000)}`;
    expect(readInlineMarkup(longTags)).toHaveLength(2 * 2000 - 1);
    expect(readInlineMarkup(`${'<u>'.repeat(20_000)}Obert`)).toBeUndefined();
  });
});
