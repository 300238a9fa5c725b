/*
 * Runs groupName over a table of names and compares the whole result, so a space lost or gained
 * fails the row. Each row holds a case title, the name given and the name expected.
 */
import { groupName } from './groupName';

describe('groupName', () => {
  // In "Primera- -Grup 1" the first hyphen's match takes the only space and the second matches
  // bare, so the result equals that of "--".
  it.each([
    ['a hyphen with no space', 'Primera-Grup 1', 'Primera - Grup 1'],
    ['one space before it only', 'Primera -Grup 1', 'Primera - Grup 1'],
    ['one space after it only', 'Primera- Grup 1', 'Primera - Grup 1'],
    ['one space on each side', 'Primera - Grup 1', 'Primera - Grup 1'],
    ['two hyphens in a row: two separators', 'Primera--Grup 1', 'Primera -  - Grup 1'],
    ['two hyphens with a space between', 'Primera- -Grup 1', 'Primera -  - Grup 1'],
    ['two spaces on each side: one stays on each side', 'Primera  -  Grup 1', 'Primera  -  Grup 1'],
    ['every hyphen of the text', 'Copa-Fase 1 -Grup A- Nord', 'Copa - Fase 1 - Grup A - Nord'],
    ['a hyphen at each end', '-Grup 1-', ' - Grup 1 - '],
    ['a text without hyphens', 'Primera Masculina  Grup 1', 'Primera Masculina  Grup 1'],
    ['an empty text', '', ''],
  ])('%s: %j → %j', (_case, name, shown) => {
    expect(groupName(name)).toBe(shown);
  });
});
