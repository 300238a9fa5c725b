import {
  HTMLContentModel,
  TRenderEngine,
  type Document,
} from '@native-html/transient-render-engine';

import { cleanMarkup, DROPPED_TAGS, ROOT_TAG, textUnder, type ElementKind } from './htmlMarkup';

// The one reading of a service's markup: the views draw the document it gives, and the plain
// text of a row's label or an alert's headline is read from the same document. It needs no
// drawing, so it is built from the engine's own parser alone, as the views' engine builds it.

let parser: TRenderEngine | undefined;

/** Made on first use, not as the app starts. */
function markupParser(): TRenderEngine {
  parser ??= new TRenderEngine({
    ignoredDomTags: DROPPED_TAGS,
    htmlParserOptions: { decodeEntities: true },
  });
  return parser;
}

/** What the drawing does with an element of this name. */
export function kindOf(tagName: string): ElementKind {
  const models = markupParser().getHTMLElementsModels();
  // A service fragment's own root element is no root of the view's.
  const model = tagName !== ROOT_TAG && Object.hasOwn(models, tagName) && models[tagName];
  if (!model) return 'unknown';
  if (model.contentModel === HTMLContentModel.none) return 'dropped';
  return model.contentModel === HTMLContentModel.block ? 'block' : 'inline';
}

/** A fragment as the views draw it: parsed in linear time, then cleaned by the markup rules. */
export function parseMarkup(html: string): Document {
  const document = markupParser().parseDocument(html);
  cleanMarkup(document, kindOf);
  return document;
}

/** The words a cleaned document draws, blanks folded as a page folds them, none at its ends. */
export function documentText(document: Document): string {
  return document.children
    .map((child) => textUnder(child, kindOf))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}
