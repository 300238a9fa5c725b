/*
 * Checks when the signed report may be offered, by changing one condition at a time on a match
 * that otherwise qualifies. The current time is passed in as an argument, so the limits can be
 * tested to the second without fake timers.
 */
import { makeMatch } from '@test/fixtures/match';

import { isReportShown } from './reportRule';

/**
 * The match times in the table are read against this instant: 17:59:59 is past, while 18:00:00 is
 * not, since the comparison is strict.
 */
const NOW = new Date('2024-03-09T18:00:00Z');
/**
 * Within this module the name hides the global URL class.
 */
const URL = 'https://docs.example.test/acta/501.pdf';

describe('isReportShown', () => {
  it.each([
    ['played yesterday, both visibilities 1', {}, URL, true],
    [
      'visibilities given as the text "1"',
      { categoryRecordVisibility: '1', competitionRecordVisibility: '1' },
      URL,
      true,
    ],
    ['played one second ago', { matchDay: '2024-03-09 17:59:59' }, URL, true],
    ['played this very instant', { matchDay: '2024-03-09 18:00:00' }, URL, false],
    ['played later today', { matchDay: '2024-03-09 20:00:00' }, URL, false],
    ['competition visibility 0', { competitionRecordVisibility: 0 }, URL, false],
    ['category visibility 0', { categoryRecordVisibility: 0 }, URL, false],
    ['category visibility the text "0"', { categoryRecordVisibility: '0' }, URL, false],
    ['competition visibility 2', { competitionRecordVisibility: 2 }, URL, false],
    ['competition visibility empty text', { competitionRecordVisibility: '' }, URL, false],
    ['an empty report URL', {}, '', false],
    ['no report URL', {}, undefined, false],
    ['no match day', { matchDay: '' }, URL, false],
    ['no visibilities', { categoryRecordVisibility: undefined }, URL, false],
  ])('%s → %s', (_case, fields, url, shown) => {
    // The default day is exactly 24 hours before NOW; the case's fields are spread after it, so a
    // `matchDay` of their own replaces it.
    expect(isReportShown(makeMatch({ matchDay: '2024-03-08 18:00:00', ...fields }), url, NOW)).toBe(
      shown,
    );
  });

  it('reads the match time as UTC, whatever the device zone', () => {
    // 18:30 local at UTC+1 is 17:30 UTC: a match written 18:00 has not been played yet.
    const match = makeMatch({ matchDay: '2024-03-09 18:00:00' });
    // The second check is at 19:00:01 at UTC+1, which is 18:00:01 UTC, one second after the match
    // time, so the answer turns to true.
    expect(isReportShown(match, URL, new Date('2024-03-09T18:30:00+01:00'))).toBe(false);
    expect(isReportShown(match, URL, new Date('2024-03-09T19:00:01+01:00'))).toBe(true);
  });
});
