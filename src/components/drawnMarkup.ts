import { isDomElement, type Document } from '@native-html/transient-render-engine';

import { readInlineMarkup } from './inlineMarkup';
import { documentText, parseMarkup } from './markupParse';
import { runsText } from './plainText';

/** Whether a cleaned document holds an image: the markup rules keep only those from the web. */
function hasPicture(document: Document): boolean {
  const pending = [...document.children];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (!isDomElement(node)) continue;
    if (node.name === 'img') return true;
    pending.push(...node.children);
  }
  return false;
}

/** Whether a fragment of service markup draws anything: words, or a picture. */
export function drawsAnything(html: string): boolean {
  // What the rows' fast reader takes holds no picture to draw: its words tell.
  const runs = readInlineMarkup(html);
  if (runs !== undefined) return runsText(runs) !== '';
  const document = parseMarkup(html);
  return documentText(document) !== '' || hasPicture(document);
}
