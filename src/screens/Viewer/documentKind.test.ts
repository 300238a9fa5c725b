/*
 * Checks the two steps from an address to a view: documentKind reads the kind, documentView picks
 * the view for it. Letter case survives the first step, and so "PDF" finds no view in the second.
 */
import { documentKind, documentView } from './documentKind';

describe('documentKind', () => {
  // An empty extension counts as none given. "v1.2/acta.jpeg?a?b" is cut at its first "?" and then
  // read after its last ".", giving "jpeg".
  it.each<[string, string | undefined, string]>([
    ['https://docs.example.test/actes/501.pdf', undefined, 'pdf'],
    ['https://docs.example.test/download?id=501', 'pdf', 'pdf'],
    ['https://docs.example.test/photo.png', 'pdf', 'pdf'],
    ['https://docs.example.test/photo.png', '', 'png'],
    ['https://docs.example.test/acta.pdf?v=2&name=x.png', undefined, 'pdf'],
    ['https://docs.example.test/v1.2/acta.jpeg?a?b', undefined, 'jpeg'],
    ['https://docs.example.test/ACTA.PDF', undefined, 'PDF'],
    ['acta-pdf', undefined, 'acta-pdf'],
    ['acta-pdf?x=a.pdf', undefined, 'acta-pdf'],
  ])('%s with extension %p is %p', (url, extension, kind) => {
    expect(documentKind(url, extension)).toBe(kind);
  });
});

describe('documentView', () => {
  // "constructor" would find an inherited member if the kinds were looked up in a plain object.
  it.each([
    ['pdf', 'pdf'],
    ['jpg', 'image'],
    ['jpeg', 'image'],
    ['png', 'image'],
    ['PDF', undefined],
    ['Png', undefined],
    ['gif', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('shows %p in the %p view', (kind, view) => {
    expect(documentView(kind)).toBe(view);
  });
});
