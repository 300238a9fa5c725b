/*
 * Checks that the season's month keys read July to June in Spanish, and that the conversions
 * between month number and season position undo each other, with December coming back as 0.
 */
import { t } from '@/i18n/i18n';

import { SEASON_FIRST_MONTH, SEASON_MONTHS, index2month, month2index } from './seasonMonths';

describe('season months', () => {
  it('run from July to June', () => {
    expect(SEASON_MONTHS.map((key) => t(key))).toEqual([
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
    ]);
  });

  // January gives (1 + 12 - 7) % 12 = 6; without the added 12 the remainder would be -6, which is
  // no position.
  it.each([
    [7, 0],
    [8, 1],
    [11, 4],
    [12, 5],
    [1, 6],
    [3, 8],
    [6, 11],
  ])('month %i stands at position %i', (month, position) => {
    expect(month2index(month, SEASON_FIRST_MONTH)).toBe(position);
  });

  it.each([
    [0, 7],
    [4, 11],
    [5, 0], // December: the load reads 0 as 12
    [6, 1],
    [8, 3],
    [11, 6],
  ])('position %i stands for month %i', (position, month) => {
    expect(index2month(position, SEASON_FIRST_MONTH)).toBe(month);
  });

  it('take every month to its position and back', () => {
    for (let month = 1; month <= 12; month++) {
      const back = index2month(month2index(month, SEASON_FIRST_MONTH), SEASON_FIRST_MONTH);
      expect(back === 0 ? 12 : back).toBe(month);
    }
  });
});
