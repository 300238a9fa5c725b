import { decodeHTMLAttribute } from 'entities';

import { tidyAddress, WEB_ADDRESS } from './linkAddress';
import { plainText } from './plainText';

// Code and comments draw nothing, whatever they hold; an image inside them is no picture.
const NOT_DRAWN = /<!--[\s\S]*?(?:-->|$)|<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;
/** An image tag, its attributes quoted or not. */
const IMAGE = /<img\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
/** An image's source, quoted or not. */
const SOURCE =
  /(?:^|[ \t\n\f\r])src[ \t\n\f\r]*=[ \t\n\f\r]*(?:"([^"]*)"|'([^']*)'|([^ \t\n\f\r"'>]+))/gi;

/** Whether markup drawn holds an image from a web address, the one kind the markup rules keep. */
function hasPicture(drawn: string): boolean {
  for (const [, attributes] of drawn.matchAll(IMAGE)) {
    for (const [, double, single, bare] of attributes!.matchAll(SOURCE)) {
      const source = tidyAddress(decodeHTMLAttribute(double ?? single ?? bare!));
      if (WEB_ADDRESS.test(source)) return true;
    }
  }
  return false;
}

/** Whether a fragment of service markup draws anything: words, or a picture. */
export function drawsAnything(html: string): boolean {
  // Most fragments are words with no comment or code: they need no more look than that.
  if (!html.includes('<')) return plainText(html) !== '';
  const drawn = html.replace(NOT_DRAWN, ' ');
  return plainText(drawn) !== '' || hasPicture(drawn);
}
