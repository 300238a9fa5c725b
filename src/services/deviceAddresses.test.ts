/*
 * Runs sample addresses through the two pattern checks, one for what may be opened on the device
 * and one for web pages. Telephone and mail links are then built from untidy input and passed back
 * through the opening check, so that link building and link checking stay in agreement.
 */
import { isOpenable, isWebAddress, mailLink, telephoneLink } from './deviceAddresses';

describe('isOpenable', () => {
  it.each([
    'https://www.tezu.test/privacitat',
    'HTTP://tezu.test',
    'tel:555 010 000',
    'mailto:info@tezu.test',
    'maps:0,0?q=Pavell%C3%B3',
  ])('hands %p to the device', (url) => {
    expect(isOpenable(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    '//tezu.test/page',
    '/privacitat',
    'www.tezu.test',
    'https:///nohost',
    'tel:',
    'mailto:',
    '',
  ])('keeps %p from the device', (url) => {
    expect(isOpenable(url)).toBe(false);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://docs.tezu.test/acta', true],
    ['HTTP://tezu.test', true],
    ['tel:555 1', false],
    ['mailto:info@tezu.test', false],
    ['docs.tezu.test/acta.pdf', false],
    ['https:///nohost', false],
  ])('%p: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('telephone and mail links', () => {
  it.each([
    [' 555 1', 'tel:555 1'],
    ['555 010 000\t', 'tel:555 010 000'],
    ['\n+34 555 1 ', 'tel:+34 555 1'],
  ])('dials %p as shown, %p, which the device is handed', (number, link) => {
    expect(telephoneLink(number)).toBe(link);
    expect(isOpenable(telephoneLink(number))).toBe(true);
  });

  it('trims a mail address so that it is handed over too', () => {
    expect(mailLink(' info@tezu.test ')).toBe('mailto:info@tezu.test');
    expect(isOpenable(mailLink(' info@tezu.test '))).toBe(true);
  });

  // Trimming "   " leaves nothing, so the links are just "tel:" and "mailto:", which the opening
  // check refuses.
  it.each(['', '   '])('gives a blank %p a link the device is not handed', (blank) => {
    expect(isOpenable(telephoneLink(blank))).toBe(false);
    expect(isOpenable(mailLink(blank))).toBe(false);
  });
});
