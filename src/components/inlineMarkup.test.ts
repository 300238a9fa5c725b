/*
 * Fixes the border between the rows' fast reader and the markup engine. The first table gives
 * fragments the reader takes, with the exact runs it must return; the second gives those it must
 * refuse by returning undefined. The last test puts very long and very deep input through both
 * outcomes.
 */
import { readInlineMarkup, type InlineRun } from './inlineMarkup';

/**
 * Every setting is written out as false, because toEqual would tell a missing one from false.
 */
const plain = (text: string): InlineRun => ({
  text,
  isBold: false,
  isItalic: false,
  isUnderlined: false,
  isLink: false,
});
/**
 * The given settings are spread last, so they override the false ones and leave the rest as in a
 * plain run.
 */
const set = (text: string, setting: Partial<InlineRun>): InlineRun => ({
  ...plain(text),
  ...setting,
});

describe('readInlineMarkup', () => {
  // Neighbouring texts with equal settings come back as one run: the doubled bold gives a single
  // "uns", and a refused link melts into the words before it as "Un enllaç". A blank shared
  // between two runs stays at the end of the earlier one, so the blanks around "b" leave "a ", "b
  // " and "c". Blanks before a line break survive as one, those after it go, and a no-break space
  // is never folded.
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
    [
      'links to web, mail and telephone addresses, set as links',
      'Vegeu <a href="https://tezu.example.org/acta">l&rsquo;acta</a>, <A HREF = \'mailto:info@tezu.example.org\'>escriviu</A> o <a href="tel:+34972000000"><b>truqueu</b></a>',
      [
        plain('Vegeu '),
        set('l’acta', { isLink: true }),
        plain(', '),
        set('escriviu', { isLink: true }),
        plain(' o '),
        set('truqueu', { isLink: true, isBold: true }),
      ],
    ],
    ...[
      'javascript:window.x = 1',
      ' JavaScript:window.x = 1',
      '&#106;avascript:window.x = 1',
      'java&#9;script:window.x = 1',
      'data:text/html;base64,PHNjcmlwdD4=',
      '/noticies/12',
      '',
    ].map((href): [string, string, InlineRun[]] => [
      `a link to ${JSON.stringify(href)}, as plain text`,
      `Un <a href="${href}">enllaç</a>`,
      [plain('Un enllaç')],
    ]),
    ['a link without an address, as plain text', '<a>Sense</a> adreça', [plain('Sense adreça')]],
    [
      'scripts and styles left out with their code, whatever it holds',
      'Comunicat <SCRIPT type="module">if (a < b) x("</b>")</script >copiat<style>b { display: none }</style> avui',
      [plain('Comunicat copiat avui')],
    ],
    [
      'images from no web address left out, their handlers with them',
      '<img src="x" onerror="window.x = 1">Text <img alt="logo"/>amb <IMG SRC=\'javascript:x()\'>imatges',
      [plain('Text amb imatges')],
    ],
    ['nothing but blanks', ' \n \t ', []],
    [
      'an element of a no-break space alone',
      'a <b>&nbsp;</b> b',
      [plain('a '), set('\u00a0', { isBold: true }), plain(' b')],
    ],
    ['nothing', '', []],
  ])('reads %s', (_case, html, runs) => {
    // An empty list is a full answer here, given for an empty text or one of blanks alone: the
    // fragment was read and holds nothing to set.
    expect(readInlineMarkup(html)).toEqual(runs);
  });

  // Refusal covers whatever the runs cannot express or the reader cannot be sure of: blocks,
  // styles, unknown tags, extra attributes, and tags left open or crossed. The image from a web
  // address matters most to readMarkup, which looks for pictures only after a refusal; were it
  // accepted and left out, a fragment of one picture would count as drawing nothing.
  it.each([
    ['a script never closed', 'Comunicat<script>window.x = 1'],
    ['a script closed with more than its name', 'Un<script>x()</script foo>dos'],
    ['a script written self-closed', 'Un<script/>dos'],
    ['a close of a script without its open', 'Un</script>dos'],
    ['an image from a web address', 'Foto <img src=" https://tezu.example.org/a.png">'],
    ['an image given two sources', '<img src="x" src="https://tezu.example.org/a.png">Text'],
    ['an image whose source is not in quotes', '<img src=x onerror="window.x = 1">Text'],
    [
      'a link that runs code on a tap',
      '<a href="https://a.test/" onclick="window.x = 1">Premi</a>',
    ],
    ['a link with more than its address', '<a href="https://a.test/" target="_blank">Premi</a>'],
    ['a link whose address is not in quotes', '<a href=https://a.test/>Premi</a>'],
    ['a link given two addresses', '<a href="https://a.test/" href="javascript:x()">Premi</a>'],
    ['a link in a link', '<a href="https://a.test/">Un <a href="https://b.test/">dos</a></a>'],
    ['a close with attributes', '<b>Un</b class="x">'],
    ['a line break with attributes', 'Un<br class="x">dos'],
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
    ['an element with nothing in it', 'a <b></b> b'],
    ['an element of blanks alone', 'a <b> <i> </i> </b>b'],
    ['an element with only a line break in it', 'a <u><br></u> b'],
    ['a zero-width space', 'a\u200B\nb'],
    ['a zero-width space written as an entity', 'a<br>&ZeroWidthSpace; b'],
  ])('leaves %s to the markup engine', (_case, html) => {
    // Undefined, not an empty list: readMarkup goes on to the engine only for undefined, so an
    // empty list would make the fragment's words vanish.
    expect(readInlineMarkup(html)).toBeUndefined();
  });

  it('reads long texts and deep nesting in a single pass', () => {
    // One round is 21 characters, so 500 rounds make 10,500, above the length asserted next.
    const long = 'Bàsquet &amp; escola '.repeat(500);
    expect(long.length).toBeGreaterThan(10_000);
    // All of it is one run, since the entities add no setting; only the blank after the last round
    // is trimmed.
    expect(readInlineMarkup(long)).toEqual([plain('Bàsquet & escola '.repeat(500).trim())]);

    // Two tags in each of 5,000 rounds put the word 10,000 elements deep, where a reader calling
    // itself for each level could run out of stack.
    const deep = `${'<b><i>'.repeat(5000)}Fons${'</i></b>'.repeat(5000)}`;
    // Repeating a setting changes nothing, so the word comes out as one run that is bold and
    // italic once.
    expect(readInlineMarkup(deep)).toEqual([set('Fons', { isBold: true, isItalic: true })]);

    const longTags = `${'<b>x</b> '.repeat(2000)}`;
    // Each round gives a bold "x" and a plain blank, which cannot merge as their settings differ.
    // The last blank is trimmed, leaving 2,000 and 1,999 runs, 3,999 in all.
    expect(readInlineMarkup(longTags)).toHaveLength(2 * 2000 - 1);
    // None of the 20,000 tags is closed, which shows only at the end of the text: the whole of it
    // is read before the refusal.
    expect(readInlineMarkup(`${'<u>'.repeat(20_000)}Obert`)).toBeUndefined();
    // Attributes that never close their tag are read once, not tried in every split.
    expect(readInlineMarkup(`<a${' href="x" title'.repeat(1000)}`)).toBeUndefined();
    // The same with bare names: no value, no quotes and no closing bracket, so there are 10,000
    // places where a pattern could start over.
    expect(readInlineMarkup(`<a${' x'.repeat(10_000)}`)).toBeUndefined();
  });
});
