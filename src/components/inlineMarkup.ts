import { decodeHTML } from 'entities';

/** How a stretch of text is set, from the inline tags around it. */
export interface InlineRun {
  text: string;
  isBold: boolean;
  isItalic: boolean;
  isUnderlined: boolean;
}

type Emphasis = 'isBold' | 'isItalic' | 'isUnderlined';

/** The tags read here, with what each adds; `span` adds nothing. */
const EMPHASIS: Record<string, Emphasis | undefined> = {
  b: 'isBold',
  strong: 'isBold',
  i: 'isItalic',
  em: 'isItalic',
  u: 'isUnderlined',
  span: undefined,
};

/** An opening or closing tag without attributes, or a line break, as a page writes them. */
const TAG = /<(\/?)([a-z]+)[ \t\n\f\r]*(\/?)>/iy;
const BLANKS = /[ \t\n\f\r]+/g;

interface Piece {
  /** Text as written, entities read; none for a line break. */
  text?: string;
  emphasis: Record<Emphasis, number>;
}

/**
 * Reads a fragment made only of text, entities, line breaks and bold, italic, underlined and
 * plain spans without attributes, well nested: the runs of text it draws as, with blanks folded
 * as a page folds them (a no-break space kept). None for any other markup, which needs the
 * full markup engine: other tags, attributes, comments, a stray `<`, tags left open or crossed.
 */
export function readInlineMarkup(html: string): InlineRun[] | undefined {
  const open: string[] = [];
  const emphasis: Record<Emphasis, number> = { isBold: 0, isItalic: 0, isUnderlined: 0 };
  const pieces: Piece[] = [];
  const addText = (raw: string) => {
    if (raw !== '') pieces.push({ text: decodeHTML(raw), emphasis: { ...emphasis } });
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
      pieces.push({ emphasis: { ...emphasis } });
      continue;
    }
    if (selfClosing !== '' || !Object.hasOwn(EMPHASIS, name)) return undefined;
    const adds = EMPHASIS[name];
    if (closing === '') {
      open.push(name);
      if (adds) emphasis[adds] += 1;
    } else {
      if (open.pop() !== name) return undefined;
      if (adds) emphasis[adds] -= 1;
    }
  }
  if (open.length > 0) return undefined;
  addText(html.slice(from));
  return foldBlanks(pieces);
}

/**
 * Folds each stretch of blanks, across tags too, into one space, and drops the spaces at the
 * start and end of the text and at the start of each line, as the markup engine does; then
 * joins runs set alike.
 */
function foldBlanks(pieces: Piece[]): InlineRun[] {
  const runs: InlineRun[] = [];
  // At the start of a line a space is dropped, as it is after another one.
  let isAfterBlank = true;
  for (const { text: written, emphasis } of pieces) {
    let text = '\n';
    if (written === undefined) isAfterBlank = true;
    else {
      text = written.replace(BLANKS, ' ');
      if (isAfterBlank && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      isAfterBlank = text.endsWith(' ');
    }
    const run = {
      text,
      isBold: emphasis.isBold > 0,
      isItalic: emphasis.isItalic > 0,
      isUnderlined: emphasis.isUnderlined > 0,
    };
    const last = runs.at(-1);
    if (last && sameSetting(last, run)) last.text += text;
    else runs.push(run);
  }
  const last = runs.at(-1);
  if (last?.text.endsWith(' ')) {
    last.text = last.text.slice(0, -1);
    if (last.text === '') runs.pop();
  }
  return runs;
}

function sameSetting(a: InlineRun, b: InlineRun): boolean {
  return a.isBold === b.isBold && a.isItalic === b.isItalic && a.isUnderlined === b.isUnderlined;
}
