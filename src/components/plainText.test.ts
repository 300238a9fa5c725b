import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['<b>La <em>Copa</em> Tezu</b>', 'La Copa Tezu'],
    ['Bàsquet &amp; escola &lt;3 &quot;sí&quot; &nbsp;ara', 'Bàsquet & escola <3 "sí" ara'],
    ['l&#39;Olzinar &#x1F3C0;', "l'Olzinar 🏀"],
    ['<p>Una</p><p>dues</p>', 'Una dues'],
    ['&unknown; &#0; &#x110000;', '&unknown; &#0; &#x110000;'],
    ['<img src=x onerror=alert(1)>Titular', 'Titular'],
    ['', ''],
  ])('reads %p as %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
