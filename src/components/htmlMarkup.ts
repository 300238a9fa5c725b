import {
  Element,
  isDomElement,
  isDomText,
  Text,
  type Document,
} from '@native-html/transient-render-engine';

import { linkTarget, tidyAddress, WEB_ADDRESS } from './linkAddress';
import { cleanStyle } from './markupStyles';

type ChildNode = Element['children'][number];
type ParentNode = NonNullable<Element['parent']>;

// What of a service's markup may reach the screen. The parser drops the elements below with
// their content; `cleanMarkup` then rewrites what is left, in one pass without recursion, so a
// fragment of any depth can neither overflow the stack nor build an endless tree of views.

/**
 * Elements the parser drops with their content: page metadata, embedded pages and objects,
 * forms. Scripts and styles are not listed: the parser makes them nodes of their own kind,
 * which `cleanMarkup` drops, while its ignore list would add their text to the text before.
 */
export const DROPPED_TAGS = [
  'noembed',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'keygen',
];

/** The attributes the drawing reads; any other (event handlers among them) is removed. */
const KEPT_ATTRIBUTES = new Set([
  'href',
  'src',
  'alt',
  'style',
  'start',
  'type',
  'reversed',
  'dir',
  'lang',
  'aria-label',
]);

/**
 * Elements below this many levels are drawn as their text alone. Service fragments nest a
 * dozen levels at most; each level is a view, and the drawing walks the tree recursively.
 */
const MAX_DEPTH = 32;

/** The address an image may be loaded from: a web address only. */
function imageSource(src: string | undefined): string | undefined {
  if (typeof src !== 'string') return undefined;
  const address = tidyAddress(src);
  return WEB_ADDRESS.test(address) ? address : undefined;
}

/** An image's own size, read only when written as a whole number of pixels, up to 9999. */
const IMAGE_SIZE = /^[1-9]\d{0,3}$/;

/** Where a block or a line break parts the words around it. */
const GAP = null;

/**
 * The text under a node as the drawing sets it: blocks and line breaks part their words from
 * those around them, inline elements do not ("<b>C</b>opa" is one word). Gathered without
 * recursion, in one pass over the nodes; blanks are left as written.
 */
export function textUnder(node: ChildNode, kindOf: (tagName: string) => ElementKind): string {
  const parts: string[] = [];
  const pending: (ChildNode | typeof GAP)[] = [node];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (next === GAP) parts.push(' ');
    else if (isDomText(next)) parts.push(next.data);
    else if (isDomElement(next)) {
      const kind = kindOf(next.name);
      if (kind === 'dropped') continue;
      if (next.name === 'br' || kind === 'block') {
        parts.push(' ');
        pending.push(GAP);
      }
      for (let index = next.children.length - 1; index >= 0; index -= 1) {
        pending.push(next.children[index]!);
      }
    }
  }
  return parts.join('');
}

/** Keeps the attributes the drawing reads, each only where it is safe. */
function cleanAttributes(element: Element): void {
  const attributes: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    if (KEPT_ATTRIBUTES.has(name)) attributes[name] = value;
  }
  delete attributes.href;
  delete attributes.src;
  // Only the words' look: a box's place, size and cover are the app's.
  const style = attributes.style === undefined ? undefined : cleanStyle(attributes.style);
  if (style === undefined) delete attributes.style;
  else attributes.style = style;
  if (element.name === 'a') {
    // A link to an address that may not be handed over is drawn as plain text.
    const target = linkTarget(element.attribs.href);
    if (target !== undefined) attributes.href = target;
  }
  if (element.name === 'img') {
    const source = imageSource(element.attribs.src);
    if (source !== undefined) attributes.src = source;
    // A size written otherwise, or on any other element, is not read: the picture's own is.
    for (const side of ['width', 'height'] as const) {
      const size = element.attribs[side]?.trim();
      if (size !== undefined && IMAGE_SIZE.test(size)) attributes[side] = size;
    }
  }
  element.attribs = attributes;
}

/** Links each child to its parent and siblings, as the parser would have. */
function adopt(parent: ParentNode, children: ChildNode[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/**
 * What the drawing does with an element: draws it as a block of its own or within a line,
 * leaves it out with its content (elements it knows but has no view for, such as video), or
 * does not know it.
 */
export type ElementKind = 'block' | 'inline' | 'dropped' | 'unknown';

/**
 * Rewrites a parsed fragment in place: unknown elements give way to their content, elements
 * without a view and images without a web address are removed, attributes are cleaned, and
 * what lies deeper than MAX_DEPTH becomes its text.
 */
export function cleanMarkup(root: ParentNode, kindOf: (tagName: string) => ElementKind): void {
  const parents: { parent: ParentNode; depth: number }[] = [{ parent: root, depth: 0 }];
  while (parents.length > 0) {
    const { parent, depth } = parents.pop()!;
    const kept: ChildNode[] = [];
    // Children still to look at, last first, so that unwrapped content keeps its place.
    const pending = [...parent.children].reverse();
    while (pending.length > 0) {
      const child = pending.pop()!;
      if (isDomText(child)) {
        kept.push(child);
        continue;
      }
      // Scripts, styles and comments are nodes of other kinds than elements: none is drawn.
      if (!isDomElement(child)) continue;
      const kind = kindOf(child.name);
      if (kind === 'dropped') continue;
      if (kind === 'unknown') {
        for (let index = child.children.length - 1; index >= 0; index -= 1) {
          pending.push(child.children[index]!);
        }
      } else if (depth >= MAX_DEPTH) {
        kept.push(new Text(textUnder(child, kindOf)));
      } else {
        cleanAttributes(child);
        if (child.name === 'img' && child.attribs.src === undefined) continue;
        kept.push(child);
        parents.push({ parent: child, depth: depth + 1 });
      }
    }
    adopt(parent, kept);
  }
}

/** The tag of the element that carries a view's own base style around its fragment. */
export const ROOT_TAG = 'htmlview-root';

/** Puts the whole document inside one root element, which is returned. */
export function wrapDocument(document: Document | Element): Element {
  const root = new Element(ROOT_TAG, {});
  adopt(root, [...document.children]);
  adopt(document, [root]);
  return root;
}
