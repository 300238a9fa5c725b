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

/**
 * What a fragment without any tag draws as, for drawing it as plain text without the markup
 * engine: entities read, and blanks folded and trimmed as a page folds them, a no-break space
 * kept. None for a fragment with tags.
 */
export function untaggedText(html: string): string | undefined {
  if (html.includes('<')) return undefined;
  return decodeHTML(html)
    .replace(/[ \t\n\f\r]+/g, ' ')
    .replace(/^ | $/g, '');
}
