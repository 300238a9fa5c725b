/*
 * Checks how much work the news list does, not just what it shows, by counting calls to a row's
 * button, the markup reader, the date formatter and the engine's provider. The list is reached
 * through the category screen, so that a pull-to-refresh brings real reloads with newly parsed
 * records. Counts are cleared before each test, and once more between the first draw and the
 * reload where only the second matters.
 */
import { screen } from '@testing-library/react-native';

import { ListButton } from '@/components/ListButton';
import { HtmlViewProvider } from '@/components/HtmlView';
import { readInlineMarkup } from '@/components/inlineMarkup';
import { formatSqlDateTime } from '@/services/dates';
import { makeNewsItem } from '@test/fixtures/news';
import { makeFakeServices } from '@test/fakeServices';
import {
  buttonNames,
  letThrough,
  pullToRefresh,
  renderScreen,
  spyOnNavigate,
} from '@test/screenKit';

import { NewsCategory } from './NewsCategory/NewsCategory';

// Each wrapped so a test can count its calls; each still does its work.
jest.mock('@/components/ListButton', () => {
  // Jest hoists these mock calls above the imports, so the list gets the wrapped functions. The
  // real module is therefore fetched inside the factory, where no import can be relied on yet.
  const actual = jest.requireActual('@/components/ListButton');
  return { ...actual, ListButton: jest.fn(actual.ListButton) };
});
jest.mock('@/components/HtmlView', () => {
  const actual = jest.requireActual('@/components/HtmlView');
  return { ...actual, HtmlViewProvider: jest.fn(actual.HtmlViewProvider) };
});
jest.mock('@/components/inlineMarkup', () => {
  const actual = jest.requireActual('@/components/inlineMarkup');
  return { ...actual, readInlineMarkup: jest.fn(actual.readInlineMarkup) };
});
jest.mock('@/services/dates', () => {
  const actual = jest.requireActual('@/services/dates');
  return { ...actual, formatSqlDateTime: jest.fn(actual.formatSqlDateTime) };
});

const PATH = 'NewsTezu/getByCategories/6';
/**
 * The id doubles as the last digit of the day, so it must stay between 1 and 9: id 2 gives
 * '2024-03-02 18:30:00', shown as '02/03/2024 18:30'.
 */
const item = (id: number, headline: string, description = '') =>
  makeNewsItem({ id, headline, description, publishDate: `2024-03-0${id} 18:30:00` });
const FIRST = item(1, 'Curs de nivell 1', 'A <b>Riudavall</b>');
const SECOND = item(2, 'Campus d’estiu');
const THIRD = item(3, 'La <i>Copa</i>', 'Final &amp; festa');

/** Rows drawn, by the first words of what each says. */
function rowsDrawn(): string[] {
  // A label reads 'Curs de nivell 1, 01/03/2024 18:30', and the part before the first comma names
  // the row. A headline with a comma of its own would be cut short.
  return jest
    .mocked(ListButton)
    .mock.calls.map(([props]) => props.accessibilityLabel!.split(',')[0]!);
}

function open(fake = makeFakeServices()) {
  return renderScreen(NewsCategory, 'newscategory', { id: 6, name: 'Formació' }, { fake });
}

beforeEach(() => {
  spyOnNavigate();
  // Clearing drops the recorded calls but keeps the implementations, so the wrapped functions go
  // on doing their work.
  jest.clearAllMocks();
});

describe('NewsList rows', () => {
  it('draws again only the row whose item a reload changed, not its neighbours', async () => {
    const fake = makeFakeServices();
    fake.replyOk(PATH, [FIRST, SECOND, THIRD]);
    open(fake);
    expect(await screen.findByText('Campus d’estiu')).toBeOnTheScreen();
    expect(rowsDrawn()).toEqual(['Curs de nivell 1', 'Campus d’estiu', 'La Copa']);

    // The reply brings every item as a new record; only the second one says anything new.
    jest.mocked(ListButton).mockClear();
    // The first and third items come back equal field by field, which the row's comparison accepts
    // as the same item; the changed headline makes the second fail it.
    fake.replyOk(PATH, [FIRST, { ...SECOND, headline: 'Campus d’hivern' }, THIRD]);
    const held = fake.holdEsb(PATH);
    pullToRefresh();
    await held.arrived;
    await letThrough(held);

    expect(await screen.findByText('Campus d’hivern')).toBeOnTheScreen();
    expect(rowsDrawn()).toEqual(['Campus d’hivern']);
    // The rows that were not drawn again must still be on screen, in their places and with their
    // labels.
    expect(buttonNames()).toEqual([
      'Curs de nivell 1, 01/03/2024 18:30',
      'Campus d’hivern, 02/03/2024 18:30',
      'La Copa, 03/03/2024 18:30',
    ]);
  });

  it("reads each item's markup and formats its date once, for the filter, the label and the draw", async () => {
    const fake = makeFakeServices();
    fake.replyOk(PATH, [FIRST, SECOND, THIRD]);
    open(fake);
    expect(await screen.findByText('Riudavall')).toBeOnTheScreen();

    // Six reads are expected, a headline and a summary for each of three items, the second item's
    // empty summary included. Both sides are sorted because the order of reading does not matter,
    // while a repeated read would still lengthen the list.
    const read = jest.mocked(readInlineMarkup).mock.calls.map(([html]) => html);
    expect(read.sort()).toEqual(
      [FIRST, SECOND, THIRD].flatMap((news) => [news.headline, news.description]).sort(),
    );
    expect(jest.mocked(formatSqlDateTime)).toHaveBeenCalledTimes(3);
  });

  // The expected number serves twice: as the providers drawn and as the texts that go through the
  // engine. In the second list the paragraph alone needs it, so the first item's inline bold must
  // still be drawn without it, giving 1 and not more.
  it.each([
    ['plain and inline', [FIRST, SECOND, THIRD], 0],
    ['a paragraph in one summary', [FIRST, item(4, 'Assemblea', '<p>Ordre del dia</p>')], 1],
  ])(
    'builds the markup engine only for a list with a text that needs it: %s',
    async (_case, news, engines) => {
      const fake = makeFakeServices();
      fake.replyOk(PATH, news);
      open(fake);
      expect(await screen.findByText('Curs de nivell 1')).toBeOnTheScreen();
      expect(jest.mocked(HtmlViewProvider)).toHaveBeenCalledTimes(engines);
      expect(screen.queryAllByTestId('htmlView')).toHaveLength(engines);
    },
  );
});
