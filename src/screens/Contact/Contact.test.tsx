/*
 * Renders the contact screen against a fake service and checks what it draws, what a tap opens and
 * when it asks for data. Most tests start from a reply in the service's block format, while those
 * about reloading preload the store with cards already converted to rows. Both kinds then compare
 * headings, button names and icon glyphs, or the calls received by the faked link opener and the
 * navigation spy. The reload tests rely on kept cards making no request of their own, so a reply
 * can be prepared after rendering.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { screen, userEvent } from '@testing-library/react-native';

import type { ContactBlock } from '@/store/lists';
import { jsonReply, type FakeReply } from '@test/fakeFetch';
import { makeFakeServices } from '@test/fakeServices';
import {
  buttonNames,
  headingNames,
  isLoading,
  letThrough,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
  INCLUDING_HIDDEN,
} from '@test/screenKit';

import { Contact } from './Contact';

const PATH = 'OpenData/getContactData';
const PDF = 'https://docs.tezu.test/privacitat';

const entry = (type: string, content: string) => ({ type, content });
/**
 * Two "info" blocks with a "social" one between them, so a correct drawing has two cards and skips
 * the middle block. The h2 entry follows an h1 in the same block and must leave no text behind,
 * whereas the h3 alone still gives its block a heading.
 */
const BLOCKS = [
  {
    blockType: 'info',
    blockContent: [
      entry('h1', 'Federació'),
      entry('h2', 'Oficines'),
      entry('text', 'Passeig de la Cistella, 14'),
      entry('tel', '555 010 000'),
      entry('mail', 'info@tezu.test'),
      entry('web', 'https://www.tezu.test'),
      entry('prv', 'https://www.tezu.test/privacitat'),
      // No ".pdf" at the end: the row still opens a PDF.
      entry('prvpdf', PDF),
    ],
  },
  { blockType: 'social', blockContent: [entry('youtube', 'https://video.test/tezu')] },
  { blockType: 'info', blockContent: [entry('h3', 'Àrbitres'), entry('tel', '555 010 050')] },
];

/**
 * Already in the store's shape, not the service's. Its heading and number occur nowhere in BLOCKS,
 * so either text on screen proves that the kept cards are the ones drawn.
 */
const KEPT: ContactBlock[] = [
  {
    header: 'Guardat',
    items: [
      {
        label: '555 999',
        url: 'tel:555 999',
        icon: { type: 'FontAwesome', name: 'phone' },
        link: true,
        navigate: false,
      },
    ],
  },
];

/**
 * An icon is drawn as a text node holding one character of the icon font, so tests look icons up
 * by that character.
 */
const glyph = (name: keyof typeof FontAwesome.glyphMap) =>
  String.fromCodePoint(Number(FontAwesome.glyphMap[name]));

let navigate: jest.SpyInstance;
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  navigate = spyOnNavigate();
  user = userEvent.setup();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for a gavel icon, so the blocks passed in need at least one "prv" or "prvpdf" row that the
 * screen accepts; otherwise the wait times out.
 */
async function openLoaded(blocks: unknown[] = BLOCKS) {
  const fake = makeFakeServices();
  fake.replyOk(PATH, blocks);
  const rendered = renderScreen(Contact, 'contact', {}, { fake });
  // Checked before the first await, while the reply cannot have been handled yet.
  expect(isLoading()).toBe(true);
  expect((await screen.findAllByText(glyph('gavel'), INCLUDING_HIDDEN)).length).toBeGreaterThan(0);
  return rendered;
}

describe('Contact', () => {
  it('shows a card per contact block, every row but the text one with its arrow', async () => {
    const { fake } = await openLoaded();
    expect(fake.esbPaths()).toEqual([PATH]);
    // A tappable row is one button; its arrow repeats it and is not spoken.
    expect(headingNames()).toEqual(['Federació', 'Àrbitres']);
    // Both privacy rows show a fixed label instead of their address, hence the same name twice.
    // The street address is missing because a text row is no button.
    expect(buttonNames()).toEqual([
      '555 010 000',
      'info@tezu.test',
      'https://www.tezu.test',
      ...Array<string>(2).fill('Política de privacidad'),
      '555 010 050',
    ]);
    // Seven rows are drawn, five tappable ones and the text in the first card and one in the
    // second, so six arrows. The four icon counts below add up to the same seven: 2 + 1 + 2 + 2.
    expect(screen.getAllByText(glyph('long-arrow-right'), INCLUDING_HIDDEN)).toHaveLength(6);
    expect(screen.getByText('Passeig de la Cistella, 14')).toBeOnTheScreen();
    expect(screen.queryByText('Oficines')).toBeNull();
    expect(screen.queryByText(/video\.test/)).toBeNull();
    expect(screen.getAllByText(glyph('phone'), INCLUDING_HIDDEN)).toHaveLength(2);
    expect(screen.getAllByText(glyph('envelope-o'), INCLUDING_HIDDEN)).toHaveLength(1);
    expect(screen.getAllByText(glyph('gavel'), INCLUDING_HIDDEN)).toHaveLength(2);
    expect(screen.getAllByText(glyph('info-circle'), INCLUDING_HIDDEN)).toHaveLength(2);
  });

  it('opens the PDF row in the viewer, every time, and the others with the device', async () => {
    const { fake } = await openLoaded();
    for (const label of ['555 010 000', 'info@tezu.test', 'https://www.tezu.test']) {
      await user.press(screen.getByText(label));
    }
    // The two rows share a name, so only their order in the block tells them apart: "prv" comes
    // first, "prvpdf" second.
    const [prvRow, pdfRow] = screen.getAllByRole('button', { name: 'Política de privacidad' });
    await user.press(prvRow!);
    await user.press(pdfRow!);
    // The second press checks that opening the document once does not stop the row from opening it
    // again.
    await user.press(pdfRow!);
    await user.press(screen.getByRole('button', { name: '555 010 050' }));

    // Calls are listed in the order of the presses. The PDF presses must be absent here and appear
    // only among the navigation calls, where the strict comparison would also reject a name passed
    // as undefined.
    expect(fake.urlOpener.open.mock.calls).toEqual([
      ['tel:555 010 000'],
      ['mailto:info@tezu.test'],
      ['https://www.tezu.test'],
      ['https://www.tezu.test/privacitat'],
      ['tel:555 010 050'],
    ]);
    // The viewer gets no name, so it shows the document without a title.
    expect(navigate.mock.calls).toStrictEqual([
      ['viewer', { url: PDF, extension: 'pdf' }],
      ['viewer', { url: PDF, extension: 'pdf' }],
    ]);
  });

  // The label keeps the leading space of the telephone entry, but the address dialled drops it: "
  // 555 1" becomes "tel:555 1".
  it('shows no row it would not open, does nothing on a text row, and dials a telephone as shown', async () => {
    const { fake } = await openLoaded([
      {
        blockType: 'info',
        blockContent: [
          entry('h1', 'Federació'),
          entry('text', 'Passeig de la Cistella, 14'),
          entry('web', 'javascript:alert(1)'),
          entry('prv', 'data:text/html,<b>x</b>'),
          entry('prvpdf', PDF),
          entry('tel', ' 555 1'),
        ],
      },
    ]);
    expect(screen.queryByText('javascript:alert(1)')).toBeNull();
    // The privacy row left is the document; the refused one is gone.
    expect(buttonNames()).toEqual(['Política de privacidad', ' 555 1']);
    await user.press(screen.getByText('Passeig de la Cistella, 14'));
    await user.press(screen.getByRole('button', { name: ' 555 1' }));
    // Lets pending work finish, so a late opening caused by the text row would be counted too.
    await settle();
    expect(fake.urlOpener.open.mock.calls).toEqual([['tel:555 1']]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('draws a block without heading with no header bar', async () => {
    await openLoaded([
      { blockType: 'info', blockContent: [entry('prv', 'https://www.tezu.test/privacitat')] },
    ]);
    expect(headingNames()).toEqual([]);
    expect(buttonNames()).toEqual(['Política de privacidad']);
  });

  // Rendering again must not trigger a request either, which is why the path list is checked only
  // after a second render and a settle.
  it('shows the kept cards at once without asking, and asks again only on a pull', async () => {
    const fake = makeFakeServices();
    fake.replyOk(PATH, BLOCKS);
    const view = renderScreen(
      Contact,
      'contact',
      {},
      { fake, preloadedState: { contact: { data: KEPT, loading: false } } },
    );
    expect(screen.getByText('555 999')).toBeOnTheScreen();
    view.rerender();
    await settle();
    expect(fake.esbPaths()).toEqual([]);

    // The reply is held back so that the loading state can be observed between the request's
    // arrival and its answer.
    const held = fake.holdEsb(PATH);
    pullToRefresh();
    await held.arrived;
    expect(isLoading()).toBe(true);
    await letThrough(held);
    expect(screen.getByText('555 010 000')).toBeOnTheScreen();
    // New cards replace the kept ones instead of being added to them.
    expect(screen.queryByText('555 999')).toBeNull();
  });

  // The two failures end differently: a refusal brings the service's own message with a retry,
  // while a missing reply falls back to the cards from before the refresh.
  it.each<[string, FakeReply | 'no reply', string[]]>([
    [
      'a refusal: its message, and a retry',
      jsonReply({ result: 'KO', message: 'Servei aturat' }),
      ['Servei aturat', 'Vuelve a intentarlo'],
    ],
    ['no reply: the kept cards again', 'no reply', ['Guardat', '555 999']],
  ])('shows, when a refresh gets %s', async (_case, reply, shown) => {
    const fake = makeFakeServices();
    renderScreen(
      Contact,
      'contact',
      {},
      { fake, preloadedState: { contact: { data: KEPT, loading: false } } },
    );
    if (reply === 'no reply') fake.noReplyEsb(PATH);
    else fake.replyEsb(PATH, reply);
    pullToRefresh();
    await settle();
    expect(isLoading()).toBe(false);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A reply with only a "social" block leaves no card to draw, so it must look the same as an
  // empty list.
  it.each([
    ['no "info" block', [{ blockType: 'social', blockContent: [entry('twitter', 'https://x')] }]],
    ['no blocks', []],
  ])('shows the empty panel for a reply with %s', async (_case, blocks) => {
    const fake = makeFakeServices();
    fake.replyOk(PATH, blocks);
    renderScreen(Contact, 'contact', {}, { fake });
    expect(await screen.findByText('NO HAY DATOS A MOSTRAR')).toBeOnTheScreen();
  });
});
