import { decodeHTML } from 'entities';

/** How a stretch of text is set, from the inline tags around it. */
export interface InlineRun {
  text: string;
  isBold: boolean;
  isItalic: boolean;
  isUnderlined: boolean;
}

const BOLD = 1;
const ITALIC = 2;
const UNDERLINED = 4;

/** The tags read here, with the setting each adds; `span` adds none. */
const SETTINGS = new Map([
  ['b', BOLD],
  ['strong', BOLD],
  ['i', ITALIC],
  ['em', ITALIC],
  ['u', UNDERLINED],
  ['span', 0],
]);

/** An opening or closing tag without attributes, or a line break, as a page writes them. */
const TAG = /<(\/?)([a-z]+)[ \t\n\f\r]*(\/?)>/iy;
const BLANKS = /[ \t\n\f\r]+/g;

interface Piece {
  /** Text as written, entities read; none for a line break. */
  text: string | undefined;
  /** The settings around it, as bits. */
  setting: number;
}

/**
 * Reads a fragment made only of text, entities, line breaks and bold, italic, underlined and
 * plain spans without attributes, well nested: the runs of text it draws as, with blanks folded
 * as a page folds them (a no-break space kept). None for any other markup, which needs the
 * full markup engine: other tags, attributes, comments, a stray `<`, tags left open or crossed.
 */
export function readInlineMarkup(html: string): InlineRun[] | undefined {
  const open: string[] = [];
  // How many open tags give each setting, so that a tag nested in its like keeps it.
  const counts = new Map<number, number>();
  let setting = 0;
  const pieces: Piece[] = [];
  const addText = (raw: string) => {
    if (raw === '') return;
    // Most texts hold no entity; the decoder costs more than the look.
    pieces.push({ text: raw.includes('&') ? decodeHTML(raw) : raw, setting });
  };

  let from = 0;
  for (let at = html.indexOf('<'); at !== -1; at = html.indexOf('<', from)) {
    addText(html.slice(from, at));
    TAG.lastIndex = at;
    const tag = TAG.exec(html);
    if (tag === null) return undefined;
    const [whole, closing, rawName, selfClosing] = tag;
    const name = rawName!.toLowerCase();
    from = at + whole.length;
    if (name === 'br' && closing === '') {
      pieces.push({ text: undefined, setting });
      continue;
    }
    const adds = SETTINGS.get(name);
    if (selfClosing !== '' || adds === undefined) return undefined;
    if (closing === '') open.push(name);
    else if (open.pop() !== name) return undefined;
    if (adds !== 0) {
      const count = (counts.get(adds) ?? 0) + (closing === '' ? 1 : -1);
      counts.set(adds, count);
      setting = count > 0 ? setting | adds : setting & ~adds;
    }
  }
  if (open.length > 0) return undefined;
  addText(html.slice(from));
  return foldBlanks(pieces);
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
  }));
}
