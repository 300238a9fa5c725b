/*
 * Holds the plain text of a fragment to the words its row draws. Fixed cases go through plainText,
 * which tries the fast inline reader and falls back to the full parser; a last group runs both
 * readers on the same markup and compares their words, so that neither can drift from the other
 * unnoticed.
 */
import { readInlineMarkup } from './inlineMarkup';
import { documentText, parseMarkup } from './markupParse';
import { plainText, runsText } from './plainText';

describe('plainText', () => {
  it.each([
    ['<b>La <em>Copa</em> Tezu</b>', 'La Copa Tezu'],
    ['Bàsquet &amp; escola &lt;3 &quot;sí&quot; &nbsp;ara', 'Bàsquet & escola <3 "sí" ara'],
    ['l&#39;Olzinar &#x1F3C0;', "l'Olzinar 🏀"],
    ['<p>Una</p><p>dues</p>', 'Una dues'],
    ['Una<br>dues<li>tres</li>', 'Una dues tres'],
    [
      'Campus d&rsquo;Estiu &laquo;Cistella&raquo; 180&nbsp;&euro;',
      'Campus d’Estiu «Cistella» 180 €',
    ],
    ['&unknown; text', '&unknown; text'],
    ['<img src=x onerror=alert(1)>Titular', 'Titular'],
    ['Avís<script>window.x = 1</script> <STYLE>b{}</STYLE>final', 'Avís final'],
    ['Obert<script>sense tancar', 'Obert'],
    ['<iframe src="https://x.example/">marc</iframe><video>vídeo</video>Notícia', 'Notícia'],
    // Stray signs are words; inline tags part no word.
    ['3 < 5 i 6 > 2', '3 < 5 i 6 > 2'],
    ['<b>C</b>opa', 'Copa'],
    ['<x-nou>Co</x-nou>pa <!-- nota -->Tezu', 'Copa Tezu'],
    ['', ''],
  ])('reads %p as %p', (html, text) => {
    // Both ways fold by `\s`, which takes in the no-break space, so the one between 180 and €
    // comes out as a plain space.
    expect(plainText(html)).toBe(text);
  });

  // Long runs of stray signs and open tags, as a hostile reply may send: read whole, in one pass.
  it.each([
    ['50,000 × <', '<'.repeat(50_000), '<'.repeat(50_000)],
    ['20,000 × <script ', '<script '.repeat(20_000), ''],
    ['20,000 unclosed tags', `${'<b>'.repeat(20_000)}Notícia`, 'Notícia'],
    ['10,000 nested blocks', `${'<div>'.repeat(10_000)}Fons${'</div>'.repeat(10_000)}`, 'Fons'],
  ])('reads %s', (_case, html, text) => {
    // The fast reader refuses all four, so the full parser must bear them: unclosed bold tags are
    // read to the end and refused as still open, a div is refused at the first one.
    expect(plainText(html)).toBe(text);
  });

  // Rows the fast reader draws are named from its runs: the words must be the document's.
  it.each([
    'La <strong>Copa Tezu</strong> es decideix avui',
    '<b>C</b>opa i <i>Lli</i>ga',
    '<b>Bona <i>nit <u>a</u></i> tots</b>',
    'Un<br>dos <BR/>  tres<br />\nquatre<br>',
    '  Preu:\n\t180&nbsp;&euro;   per  infant ',
    'Codi: &lt;b&gt;no&lt;/b&gt;',
    '<a href="https://tezu.example.org/campus">inscripcions</a> obertes',
    'Un <style>b { color: red }</style><b>dos</b> <script>x("</b>")</script> tres',
    '<img src="x" onerror="window.x = 1">Text amb format estrany.',
  ])('names %p by the words the views would draw', (html) => {
    const runs = readInlineMarkup(html);
    // Were a fragment refused here, plainText would name it from the document itself, and the
    // comparison below would have no runs to test.
    expect(runs).toBeDefined();
    expect(runsText(runs!)).toBe(documentText(parseMarkup(html)));
  });
});
