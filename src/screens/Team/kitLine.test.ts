/*
 * Checks the exact line kitLine builds: the garment in upper case, accents kept, each colour as
 * given, and "-" in the place of an empty one, on whichever side it falls.
 */
import { kitLine } from './kitLine';

describe('kitLine', () => {
  it.each([
    ['both colours', 'Samarreta', 'Blau', 'Blanc', 'SAMARRETA: Blau / Blanc'],
    ['only the first colour', 'Camiseta', 'Blau', '', 'CAMISETA: Blau / -'],
    ['only the second colour', 'Pantaló', '', 'Negre', 'PANTALÓ: - / Negre'],
    ['no colour', 'Pantalón', '', '', 'PANTALÓN: - / -'],
    [
      'colours as the service wrote them',
      'Samarreta',
      'blau cel',
      'GROC',
      'SAMARRETA: blau cel / GROC',
    ],
  ])('%s: %s', (_case, garment, first, second, line) => {
    expect(kitLine(garment, first, second)).toBe(line);
  });
});
