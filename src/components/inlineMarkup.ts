import { decodeHTML, decodeHTMLAttribute } from 'entities';

import { linkTarget, tidyAddress, WEB_ADDRESS } from './linkAddress';

/** How a stretch of text is set, from the inline tags around it. */
export interface InlineRun {
  text: string;
  isBold: boolean;
  isItalic: boolean;
  isUnderlined: boolean;
  /**
   * Set as a link to an address that may be handed over. The text is not one: where it is
   * drawn, as in a row that is a button of its own, no one takes the address.
   */
  isLink: boolean;
}

const BOLD = 1;
const ITALIC = 2;
const UNDERLINED = 4;
const LINK = 8;

/** The tags read here, with the setting each adds; `span` adds none. */
const SETTINGS = new Map([
  ['b', BOLD],
  ['strong', BOLD],
  ['i', ITALIC],
  ['em', ITALIC],
  ['u', UNDERLINED],
  ['span', 0],
]);

/** A tag as a page writes it, with its attributes, their values in quotes. */
const TAG =
  /<(\/?)([a-z]+)((?:[ \t\n\f\r]+[^ \t\n\f\r"'>/=]+(?:[ \t\n\f\r]*=[ \t\n\f\r]*(?:"[^"]*"|'[^']*'))?)*)[ \t\n\f\r]*(\/?)>/iy;
/** A link's one attribute, its address. */
const HREF = /^[ \t\n\f\r]+href[ \t\n\f\r]*=[ \t\n\f\r]*(?:"([^"]*)"|'([^']*)')$/i;
/** Each attribute of a tag TAG has read, with its value. */
const ATTRIBUTE =
  /[ \t\n\f\r]+([^ \t\n\f\r"'>/=]+)(?:[ \t\n\f\r]*=[ \t\n\f\r]*(?:"([^"]*)"|'([^']*)'))?/g;
/** The elements whose content is code, not text: dropped with it, as the engine drops them. */
const CODE_ELEMENTS = new Set(['script', 'style']);
const BLANKS = /[ \t\n\f\r]+/g;
const BLANK = /^[ \t\n\f\r]*$/;
const ZERO_WIDTH_SPACE = '\u200B';

interface Piece {
  /** Text as written, entities read; none for a line break. */
  text: string | undefined;
  /** The settings around it, as bits. */
  setting: number;
}

/**
 * Reads a fragment made only of text, entities, line breaks, bold, italic, underlined and plain
 * spans without attributes and links with nothing but an address, well nested, with scripts,
 * styles and images from no web address, which are not drawn: the runs of text it draws as,
 * with blanks folded as a page folds them (a no-break space kept). None for any other markup,
 * which needs the full markup engine: other tags or attributes, comments, a stray `<`, tags
 * left open or crossed, a link in a link, an image to draw, an element with only blanks in it
 * or nothing, a zero-width space.
 */
export function readInlineMarkup(html: string): InlineRun[] | undefined {
  // Each open tag, with how many words had been read when it opened.
  const open: { name: string; adds: number; wordsBefore: number }[] = [];
  // How many open tags give each setting, so that a tag nested in its like keeps it.
  const counts = new Map<number, number>();
  let setting = 0;
  /** The setting once a tag that adds `adds` opens (by 1) or closes (by -1). */
  const count = (adds: number, by: 1 | -1) => {
    if (adds === 0) return setting;
    const openNow = (counts.get(adds) ?? 0) + by;
    counts.set(adds, openNow);
    return openNow > 0 ? setting | adds : setting & ~adds;
  };
  const pieces: Piece[] = [];
  // Texts with more than blanks, so that an element with none can be told.
  let words = 0;
  let hasZeroWidthSpace = false;
  const addText = (raw: string) => {
    if (raw === '') return;
    // Most texts hold no entity; the decoder costs more than the look.
    const text = raw.includes('&') ? decodeHTML(raw) : raw;
    if (!BLANK.test(text)) words += 1;
    if (text.includes(ZERO_WIDTH_SPACE)) hasZeroWidthSpace = true;
    pieces.push({ text, setting });
  };

  let from = 0;
  for (let at = html.indexOf('<'); at !== -1; at = html.indexOf('<', from)) {
    addText(html.slice(from, at));
    TAG.lastIndex = at;
    const tag = TAG.exec(html);
    if (tag === null) return undefined;
    const [whole, closing, rawName, attributes, selfClosing] = tag;
    const name = rawName!.toLowerCase();
    from = at + whole.length;
    if (name === 'br' && closing === '' && attributes === '') {
      pieces.push({ text: undefined, setting });
      continue;
    }
    if (name === 'img' && closing === '') {
      // An image the engine would draw needs it; one from no web address it leaves out.
      if (hasWebSource(attributes!)) return undefined;
      continue;
    }
    if (selfClosing !== '') return undefined;
    if (CODE_ELEMENTS.has(name) && closing === '') {
      const end = codeEnd(html, name, from);
      if (end === undefined) return undefined;
      from = end;
      continue;
    }
    if (closing !== '') {
      const opened = open.pop();
      if (attributes !== '' || opened?.name !== name) return undefined;
      // The engine keeps blanks around an element of blanks alone, or none, otherwise.
      if (words === opened.wordsBefore) return undefined;
      setting = count(opened.adds, -1);
      continue;
    }
    let adds = SETTINGS.get(name);
    if (name === 'a') {
      if (open.some((outer) => outer.name === 'a')) return undefined;
      adds = attributes === '' ? 0 : linkSetting(attributes!);
    } else if (attributes !== '') return undefined;
    if (adds === undefined) return undefined;
    open.push({ name, adds, wordsBefore: words });
    setting = count(adds, 1);
  }
  if (open.length > 0) return undefined;
  addText(html.slice(from));
  // Next to one, the engine drops a line's end; rare enough to leave to it.
  if (hasZeroWidthSpace) return undefined;
  return foldBlanks(pieces);
}

/**
 * Where a script or style that starts at `from` ends, past its closing tag, as a page reads it:
 * its content is code up to the first close of its name. None when that close is missing or
 * is written otherwise than plainly.
 */
function codeEnd(html: string, name: string, from: number): number | undefined {
  const close = new RegExp(`</${name}(?=[ \\t\\n\\f\\r/>])`, 'ig');
  close.lastIndex = from;
  const found = close.exec(html);
  if (found === null) return undefined;
  const rest = /[ \t\n\f\r]*>/y;
  rest.lastIndex = found.index + found[0].length;
  return rest.exec(html) === null ? undefined : rest.lastIndex;
}

/** Whether an image's attributes give it a web address to load, or might: a second source. */
function hasWebSource(attributes: string): boolean {
  const sources = [...attributes.matchAll(ATTRIBUTE)].filter(
    ([, name]) => name!.toLowerCase() === 'src',
  );
  if (sources.length > 1) return true;
  const [, , double, single] = sources[0] ?? [];
  const source = double ?? single;
  return source !== undefined && WEB_ADDRESS.test(tidyAddress(decodeHTMLAttribute(source)));
}

/**
 * What a link's attributes set: a link's look for an address that may be handed over, none
 * for any other, as the engine draws them. Undefined for attributes other than its address.
 */
function linkSetting(attributes: string): number | undefined {
  const href = HREF.exec(attributes);
  if (href === null) return undefined;
  return linkTarget(decodeHTMLAttribute(href[1] ?? href[2]!)) === undefined ? 0 : LINK;
}

/**
 * Folds each stretch of blanks, across tags too, into one space, and drops the spaces at the
 * start and end of the text and at the start of each line, as the markup engine does; then
 * joins the pieces set alike into runs.
 */
function foldBlanks(pieces: readonly Piece[]): InlineRun[] {
  const texts: string[] = [];
  const settings: number[] = [];
  // At the start of a line a space is dropped, as it is after another one.
  let isAfterBlank = true;
  for (const { text: written, setting } of pieces) {
    let text = '\n';
    if (written === undefined) isAfterBlank = true;
    else {
      text = written.replace(BLANKS, ' ');
      if (isAfterBlank && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      isAfterBlank = text.endsWith(' ');
    }
    const last = texts.length - 1;
    if (last >= 0 && settings[last] === setting) texts[last] += text;
    else {
      texts.push(text);
      settings.push(setting);
    }
  }
  const last = texts.length - 1;
  if (last >= 0 && texts[last]!.endsWith(' ')) {
    texts[last] = texts[last]!.slice(0, -1);
    if (texts[last] === '') texts.pop();
  }
  return texts.map((text, index) => ({
    text,
    isBold: (settings[index]! & BOLD) !== 0,
    isItalic: (settings[index]! & ITALIC) !== 0,
    isUnderlined: (settings[index]! & UNDERLINED) !== 0,
    isLink: (settings[index]! & LINK) !== 0,
  }));
}
