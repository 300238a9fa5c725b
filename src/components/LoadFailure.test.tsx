/*
 * Checks the wording of the line that dates a kept reply, with the current time passed in so that
 * the result is fixed.
 */
import { appTextIn } from '@/i18n/appTexts';

import { storedLine } from './LoadFailure';

describe('the line over a kept reply', () => {
  // Local times: the line speaks of the device's clock.
  const now = new Date(2026, 11, 26, 9, 5);
  // Months count from zero, so 11 is December. The last case shares now's day and month but not
  // its year, so it still gets a date.
  it.each([
    { language: 'ca', at: new Date(2026, 11, 26, 8, 7), line: 'Dades de les 08:07' },
    { language: 'es', at: new Date(2026, 11, 26, 0, 0), line: 'Datos de las 00:00' },
    { language: 'ca', at: new Date(2026, 11, 25, 18, 42), line: 'Dades del 25/12 a les 18:42' },
    { language: 'es', at: new Date(2025, 11, 26, 9, 5), line: 'Datos del 26/12 a las 09:05' },
  ] as const)('in $language, for $at, reads "$line"', ({ language, at, line }) => {
    expect(storedLine(at, now, (name) => appTextIn(language, name))).toBe(line);
  });
});
