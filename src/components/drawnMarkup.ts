import { isDomElement, type Document } from '@native-html/transient-render-engine';

import { readInlineMarkup, type InlineRun } from './inlineMarkup';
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

/** A fragment of service markup, read once for all a row needs of it. */
export interface ReadMarkup {
  /** Its runs, when the rows' fast reader takes it; none when it needs the markup engine. */
  runs: InlineRun[] | undefined;
  /** Its words, blanks folded, as `plainText` reads them. */
  words: string;
  /** Whether it draws anything: words, or a picture. */
  drawsAnything: boolean;
}

/** Reads a fragment once for its runs, its words and whether it draws anything. */
export function readMarkup(html: string): ReadMarkup {
  if (typeof html !== 'string') return { runs: [], words: '', drawsAnything: false };
  // What the rows' fast reader takes holds no picture to draw: its words tell.
  const runs = readInlineMarkup(html);
  if (runs !== undefined) {
    const words = runsText(runs);
    return { runs, words, drawsAnything: words !== '' };
  }
  const document = parseMarkup(html);
  const words = documentText(document);
  return { runs, words, drawsAnything: words !== '' || hasPicture(document) };
}
