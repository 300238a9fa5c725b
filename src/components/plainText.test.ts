import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['<b>La <em>Copa</em> Tezu</b>', 'La Copa Tezu'],
    ['Bàsquet &amp; escola &lt;3 &quot;sí&quot; &nbsp;ara', 'Bàsquet & escola <3 "sí" ara'],
    ['l&#39;Olzinar &#x1F3C0;', "l'Olzinar 🏀"],
    ['<p>Una</p><p>dues</p>', 'Una dues'],
    [
      'Campus d&rsquo;Estiu &laquo;Cistella&raquo; 180&nbsp;&euro;',
      'Campus d’Estiu «Cistella» 180 €',
    ],
    ['&unknown; text', '&unknown; text'],
    ['<img src=x onerror=alert(1)>Titular', 'Titular'],
    ['Avís<script>window.x = 1</script> <STYLE>b{}</STYLE>final', 'Avís final'],
    ['Obert<script>sense tancar', 'Obert'],
    ['', ''],
  ])('reads %p as %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
