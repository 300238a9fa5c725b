/** An address as a browser reads it: no blanks or controls around it, no tabs or newlines in it. */
export function tidyAddress(address: string): string {
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

export const WEB_ADDRESS = /^https?:\/\/[^/\s]/i;
const MAIL_OR_PHONE = /^(mailto|tel):\S/i;

/**
 * The address a link may hand over: web, mail and telephone addresses only. Any other scheme
 * (javascript:, data:, file:…) and any relative address give none.
 */
export function linkTarget(href: string | undefined): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = tidyAddress(href);
  return WEB_ADDRESS.test(address) || MAIL_OR_PHONE.test(address) ? address : undefined;
}
