/*
 * Checks what readMarkup reports for a fragment: first whether it draws anything, then all three
 * parts against the separate readers. The tables mix fragments the fast reader takes with ones it
 * leaves to the markup engine, so both paths are run.
 */
import { readMarkup } from './drawnMarkup';
import { readInlineMarkup } from './inlineMarkup';
import { plainText } from './plainText';

describe('what a fragment draws', () => {
  // An image counts without any words, however its tag is spelled, once its own src comes to a web
  // address. The one with an entity for the colon does so only after decoding, and the last lies
  // two elements deep.
  it.each([
    'Copa',
    '<b>Copa</b>',
    '&amp;',
    '<img src="https://fotos.tezu.test/copa.jpg">',
    "<IMG ALT='' SRC='HTTPS://fotos.tezu.test/copa.jpg' />",
    '<img src=https://fotos.tezu.test/copa.jpg>',
    '<img src=" https://fotos.tezu.test/copa.jpg ">',
    '<img src="https&#58;//fotos.tezu.test/copa.jpg">',
    '<img alt="a > b" src="https://fotos.tezu.test/copa.jpg">',
    '<img data-src="x" src="https://fotos.tezu.test/copa.jpg">',
    '<p><a href="https://tezu.test"><img src="https://fotos.tezu.test/copa.jpg"></a></p>',
  ])('finds something drawn in %p', (html) => {
    expect(readMarkup(html).drawsAnything).toBe(true);
  });

  // Blanks and line breaks are not words. An image needs a web address in src itself, and one
  // inside a comment or a script is no element at all.
  it.each([
    '',
    '<b> </b>',
    '<p><br></p>',
    '<img>',
    '<img src="">',
    '<img data-src="https://fotos.tezu.test/copa.jpg">',
    '<img src="data:image/png;base64,AAAA">',
    '<img src="javascript:alert(1)">',
    '<img src="/fotos/copa.jpg">',
    '<!-- <img src="https://fotos.tezu.test/copa.jpg"> -->',
    '<style>a{}</style><script>"<img src=https://fotos.tezu.test/a.png>"</script>',
    '<imgx src="https://fotos.tezu.test/copa.jpg">',
  ])('finds nothing drawn in %p', (html) => {
    expect(readMarkup(html).drawsAnything).toBe(false);
  });
});

describe('readMarkup', () => {
  // What a row reads once must be what each reader on its own would read.
  it.each([
    ['Copa', true],
    ['La <i>Copa</i> &amp; <b>final</b>', true],
    ['<b> </b>', false],
    ['<p>Assemblea <em>general</em></p>', true],
    ['<img src="https://fotos.tezu.test/copa.jpg">', true],
    ['<img src="data:image/png;base64,AAAA">', false],
    ['Final</b> de <u>Lliga</u>', true],
    ['', false],
  ])('reads %p as the fast reader and plainText do, drawing anything: %p', (html, drawn) => {
    // When the fast reader gives up, as on the stray close of a b element, runs is undefined on
    // both sides and the words come from the engine.
    expect(readMarkup(html)).toEqual({
      runs: readInlineMarkup(html),
      words: plainText(html),
      drawsAnything: drawn,
    });
  });

  it('reads a text that is not one as drawing nothing', () => {
    // Here runs is an empty list, since undefined would mean that the engine is needed.
    expect(readMarkup(null as unknown as string)).toEqual({
      runs: [],
      words: '',
      drawsAnything: false,
    });
  });
});
