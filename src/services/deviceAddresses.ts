// Addresses come from the services. In a browser a "javascript:" or "data:" one would run in
// the app's own page, so only web, mail, telephone and map addresses reach the device.
const OPENABLE = /^(https?:\/\/[^/\s]|mailto:\S|tel:\S|maps:\S)/i;
const WEB = /^https?:\/\/[^/\s]/i;

/** Whether an address is of a kind the app hands to the device. */
export const isOpenable = (url: string): boolean => OPENABLE.test(url);

/** Whether an address is a web page's, the one kind the document viewer shows. */
export const isWebAddress = (url: string): boolean => WEB.test(url);

/**
 * A telephone's link. The number is trimmed first: a blank before it would make the link one
 * the app refuses, and one after it no part of the number shown.
 */
export const telephoneLink = (number: string): string => `tel:${number.trim()}`;

/** A mail address's link, trimmed for the same reason as a telephone's. */
export const mailLink = (address: string): string => `mailto:${address.trim()}`;
