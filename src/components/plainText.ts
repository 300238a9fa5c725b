import { readInlineMarkup, type InlineRun } from './inlineMarkup';
import { documentText, parseMarkup } from './markupParse';

/** The words of runs read by the rows' fast reader, blanks folded, none at the ends. */
export function runsText(runs: readonly InlineRun[]): string {
  return runs
    .map((run) => run.text)
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The words of a fragment of markup, for what a screen reader says of a row drawn from it or
 * an alert's headline: read by what draws it, the rows' fast reader for the simple inline
 * markup it takes, or else the document the views draw, each in linear time, so what is said
 * is what is shown.
 */
export function plainText(html: string): string {
  if (typeof html !== 'string') return '';
  const runs = readInlineMarkup(html);
  return runs === undefined ? documentText(parseMarkup(html)) : runsText(runs);
}
