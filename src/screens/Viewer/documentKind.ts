/**
 * The document's kind, as given or else from its address: the text after the last "." of the
 * part before the first "?" (all of it when there is no "."). Never changed in letter case.
 */
export function documentKind(url: string, extension?: string): string {
  if (extension) return extension;
  const queryAt = url.indexOf('?');
  const address = queryAt === -1 ? url : url.slice(0, queryAt);
  return address.slice(address.lastIndexOf('.') + 1);
}

export type DocumentView = 'pdf' | 'image';

/** Which view shows a kind; kinds are compared exactly, so "PDF" has none. */
export function documentView(kind: string): DocumentView | undefined {
  switch (kind) {
    case 'pdf':
      return 'pdf';
    case 'jpg':
    case 'jpeg':
    case 'png':
      return 'image';
    default:
      return undefined;
  }
}
