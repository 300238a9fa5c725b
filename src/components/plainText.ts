import { documentText, parseMarkup } from './markupParse';

/**
 * The words of a fragment of markup, for what a screen reader says of a row drawn from it or
 * an alert's headline: read from the same document the views draw, in linear time, so what
 * is said is what is shown.
 */
export function plainText(html: string): string {
  return typeof html === 'string' ? documentText(parseMarkup(html)) : '';
}
