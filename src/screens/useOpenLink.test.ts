/*
 * Fixes which addresses may go to the device: web, telephone, mail and map ones, with the scheme
 * in capitals too.
 */
import { isOpenable } from './useOpenLink';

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

  // Refused are other schemes, addresses without a scheme, and accepted schemes with no host,
  // number or recipient after them.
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
