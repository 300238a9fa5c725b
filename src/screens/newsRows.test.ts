import { makeNewsItem } from '@test/fixtures/news';

import { newsRowOf } from './newsRows';

describe('newsRowOf', () => {
  it.each([
    [
      'Curs d&rsquo;entrenador',
      'A Riudavall',
      '2024-03-09 18:30:00',
      'Curs d’entrenador, 09/03/2024 18:30',
    ],
    ['La <i>Copa</i>', '', '2024-03-09 18:30:00', 'La Copa, 09/03/2024 18:30'],
    [
      '<p>Assemblea <em>general</em></p>',
      '',
      '2024-03-09 18:30:00',
      'Assemblea general, 09/03/2024 18:30',
    ],
    // A headline that is a picture has no words: the summary's speak for the row.
    [
      '<img src="https://fotos.tezu.test/copa.jpg">',
      'La <b>final</b>',
      '2024-03-09 18:30:00',
      'La final, 09/03/2024 18:30',
    ],
    ['<img src="https://fotos.tezu.test/copa.jpg">', '', '2024-03-09 18:30:00', '09/03/2024 18:30'],
    // A record without its date says no date, and no comma before it.
    ['Segona', 'Resum', '', 'Segona'],
  ])('says %p / %p on %p as %p', (headline, description, publishDate, label) => {
    const row = newsRowOf(makeNewsItem({ headline, description, publishDate }));
    expect(row.label).toBe(label);
  });

  it('reads an item once, however often it is asked for; a new record afresh', () => {
    const item = makeNewsItem();
    expect(newsRowOf(item)).toBe(newsRowOf(item));
    expect(newsRowOf({ ...item })).not.toBe(newsRowOf(item));
    expect(newsRowOf({ ...item })).toEqual(newsRowOf(item));
  });
});
