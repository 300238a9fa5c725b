/*
 * Renders the Social screen on fake services and checks what a user sees and what gets requested.
 * Each test sets its reply for the one contact path before rendering, because with nothing in the
 * store the screen asks as soon as it mounts. It then reads the links, glyphs or message on
 * screen, and the fakes' records of data requests and opened addresses.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { screen, userEvent } from '@testing-library/react-native';

import type { SocialLink } from '@/store/lists';
import { jsonReply } from '@test/fakeFetch';
import { makeFakeServices } from '@test/fakeServices';
import {
  buttonNames,
  headingNames,
  INCLUDING_HIDDEN,
  isLoading,
  pullToRefresh,
  renderScreen,
  settle,
} from '@test/screenKit';

import { Social } from './Social';

const PATH = 'OpenData/getContactData';

const entry = (type: string, content: string) => ({ type, content });
/**
 * The info block comes first, so the social block has to be picked by its type, not its position.
 * `slice(0, 1)` further down relies on this order to get a reply with no social block.
 */
const BLOCKS = [
  {
    blockType: 'info',
    blockContent: [entry('h1', 'Federació'), entry('web', 'https://tezu.test')],
  },
  {
    blockType: 'social',
    blockContent: [
      entry('youtube', 'https://video.test/tezu'),
      entry('instagram', 'https://photos.test/tezu'),
      // Addresses the device is not handed give no row that would do nothing.
      entry('facebook', 'javascript:alert(1)'),
      entry('twitter', 'social.test/tezu'),
      entry('tiktok', 'https://clips.test/tezu'),
    ],
  },
];

/**
 * Vector icons are drawn as text in an icon font, so turning a code point into its character lets
 * a text query find the icon.
 */
const glyph = (name: keyof typeof FontAwesome.glyphMap) =>
  String.fromCodePoint(Number(FontAwesome.glyphMap[name]));

// Undoes the console spies of the first test, so that they do not carry over into the next ones.
afterEach(() => jest.restoreAllMocks());

describe('Social', () => {
  it('lists the social links in one card, each opening its address', async () => {
    // The spies go in before the render, so a complaint raised by the very first draw counts too.
    const problems = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
    const fake = makeFakeServices();
    fake.replyOk(PATH, BLOCKS);
    renderScreen(Social, 'social', {}, { fake });
    expect(isLoading()).toBe(true);
    expect(await screen.findByText(glyph('youtube'), INCLUDING_HIDDEN)).toBeOnTheScreen();

    expect(headingNames()).toEqual(['Social']);
    expect(buttonNames()).toEqual(['YouTube', 'Instagram', 'Tiktok']);
    expect(screen.getByText(glyph('instagram'), INCLUDING_HIDDEN)).toBeOnTheScreen();
    // The font has no glyph for this network: a plain link instead of an empty box.
    expect(screen.getByText(glyph('link'), INCLUDING_HIDDEN)).toBeOnTheScreen();
    expect(screen.queryByText('Federació')).toBeNull();
    for (const problem of problems) expect(problem).not.toHaveBeenCalled();

    const user = userEvent.setup();
    await user.press(screen.getByText('YouTube'));
    await user.press(screen.getByRole('button', { name: 'Tiktok' }));
    expect(fake.urlOpener.open.mock.calls).toEqual([
      ['https://video.test/tezu'],
      ['https://clips.test/tezu'],
    ]);
  });

  it('shows the kept links at once without asking, and asks again only on a pull', async () => {
    const kept: SocialLink[] = [
      { label: 'Twitter', url: 'https://x.test', icon: { type: 'FontAwesome', name: 'twitter' } },
    ];
    const fake = makeFakeServices();
    fake.replyOk(PATH, BLOCKS);
    renderScreen(
      Social,
      'social',
      {},
      { fake, preloadedState: { social: { data: kept, loading: false } } },
    );
    // No waiting here: the kept link has to be in the first draw. Settling before the next check
    // gives a stray request time to show up.
    expect(screen.getByText('Twitter')).toBeOnTheScreen();
    await settle();
    expect(fake.esbPaths()).toEqual([]);

    pullToRefresh();
    expect(await screen.findByText('YouTube')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual([PATH]);
  });

  it.each([
    ['a refusal: its message', { result: 'KO', message: 'Servei aturat' }, 'Servei aturat'],
    [
      'no "social" block: the empty panel',
      { result: 'OK', messageData: BLOCKS.slice(0, 1) },
      'NO HAY DATOS A MOSTRAR',
    ],
    [
      'an empty "social" block: the empty panel',
      { result: 'OK', messageData: [{ blockType: 'social', blockContent: [] }] },
      'NO HAY DATOS A MOSTRAR',
    ],
  ])('shows, after %s', async (_case, envelope, shown) => {
    const fake = makeFakeServices();
    // The whole envelope is passed, since the refusal needs a result other than OK.
    fake.replyEsb(PATH, jsonReply(envelope));
    renderScreen(Social, 'social', {}, { fake });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});
