import { decodeHTML } from 'entities';

/**
 * The words of a fragment of markup, for what a screen reader says of a row drawn from it:
 * scripts and styles left out with their content, tags left out, entities read, blanks folded.
 */
export function plainText(html: string): string {
  const words = html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<[^>]*>/g, ' ');
  return decodeHTML(words).replace(/\s+/g, ' ').trim();
}
