/*
 * Covers the two ways the detail screen gets its item: handed over in the route parameters, or
 * loaded by id when no usable item came with them. Tests of the first kind pass `data` and can
 * check the screen straight after rendering; tests of the second prepare a reply for the item's
 * path and wait for it. The recorded request paths tell the two apart: an empty list means that
 * nothing was asked for. Link tests watch the injected opener and React Native's `Linking`
 * together, and the last group feeds malformed fields through the first way.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RootStackParamList } from '@/navigation/types';
import { makeFakeServices, type FakeServices } from '@test/fakeServices';
import { jsonReply, type FakeReply } from '@test/fakeFetch';
import { makeNewsItem } from '@test/fixtures/news';
import { expectLoadFailed, isLoading, letThrough, renderScreen, settle } from '@test/screenKit';

import { NewsDetail } from './NewsDetail';

/**
 * Ends in the id 7 that the tests open the screen with; another id would ask for a path with no
 * prepared reply.
 */
const ITEM_PATH = 'NewsTezu/getById/7';
const EMPTY = 'NO HAY DATOS A MOSTRAR';

function open(params: RootStackParamList['newsdetail'], fake = makeFakeServices()) {
  return renderScreen(NewsDetail, 'newsdetail', params, { fake });
}

/** The three views of the item made by makeNewsItem. */
function expectTheItem() {
  // A string query matches a whole text, so 'Copa' finds the separately styled word in the summary
  // and not the headline 'La Copa torna a Tezu'.
  expect(screen.getByText('Copa')).toBeOnTheScreen();
  expect(screen.getByText('Quatre equips & una final')).toBeOnTheScreen();
  expect(screen.getByText('dissabte')).toBeOnTheScreen();
  expect(screen.getByText('Entrades a la taquilla.')).toBeOnTheScreen();
}

/** The space below the nearest box around an element that sets one. */
function spaceBelow(element: ReactTestInstance): unknown {
  // Climbs from the text to its ancestors and stops at the first one that sets the margin, even to
  // 0. Flattening a missing style gives undefined, hence the empty object to destructure.
  for (let box: ReactTestInstance | null = element; box !== null; box = box.parent) {
    const { marginBottom } = StyleSheet.flatten(box.props.style as ViewStyle) ?? {};
    if (marginBottom !== undefined) return marginBottom;
  }
  return undefined;
}

let openURL: jest.SpyInstance;
// Stubbed for every test, so that nothing reaches the device and a link that went round the
// injected opener would show up as a call here.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NewsDetail with the item', () => {
  it('shows the item it is given at once and asks for nothing', async () => {
    const { fake } = open({ id: 7, data: makeNewsItem() });
    // Checked before anything is awaited, which proves that the first draw already has the item.
    // The settling afterwards gives a late request the chance to appear before the paths are
    // compared.
    expectTheItem();
    await settle();
    expect(fake.esbPaths()).toEqual([]);
  });

  it('sets the headline in bold at 16 with 25 below, the summary in italics, the body as it comes', () => {
    open({ id: 7, data: makeNewsItem() });
    const headline = screen.getByText('La Copa torna a Tezu');
    expect(headline).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
    // The space below is the headline's block's, which the text's own markup cannot close.
    expect(spaceBelow(headline)).toBe(25);
    // The summary's base style sets italics only, so the bold comes from the fragment's markup and
    // has to add to the base style, not replace it.
    expect(screen.getByText('Copa')).toHaveStyle({ fontWeight: 'bold', fontStyle: 'italic' });
    expect(screen.getByText('Quatre equips & una final')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('dissabte')).toHaveStyle({ fontWeight: 'bold' });
    // The body is given no base style, so it must not pick up the summary's italics.
    expect(screen.getByText(/La final es juga/)).not.toHaveStyle({ fontStyle: 'italic' });
  });

  it("keeps that look past closing tags of the texts' own", () => {
    // Neither closing tag has an opening one in its fragment. If the look came from tags wrapped
    // around the text, 'Final</b> de Copa' would lose its bold after the first word; as a base
    // style it covers the whole text.
    open({
      id: 7,
      data: makeNewsItem({ headline: 'Final</b> de Copa', description: 'Quatre</i> equips' }),
    });
    expect(screen.getByText('Final de Copa')).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
    expect(screen.getByText('Quatre equips')).toHaveStyle({ fontStyle: 'italic' });
  });

  it('scrolls without pull-to-refresh', () => {
    open({ id: 7, data: makeNewsItem() });
    expect(screen.getByTestId('newsDetail.article')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toEqual([]);
  });
});

describe('NewsDetail links', () => {
  // Each row replaces one field of the fixture, because headline, summary and body are separate
  // views and each needs its own link handler.
  it.each([
    ['headline', { headline: 'Vegeu <a href="https://tezu.example.org/copa">la copa</a>' }],
    ['summary', { description: 'Vegeu <a href="https://tezu.example.org/copa">la copa</a>' }],
    ['body', { content: '<p>Vegeu <a href="https://tezu.example.org/copa">la copa</a></p>' }],
  ])('hands a link in the %s to the device', async (_part, fields) => {
    const { fake } = open({ id: 7, data: makeNewsItem(fields) });
    await userEvent.setup().press(screen.getByText('la copa'));
    expect(fake.urlOpener.open.mock.calls).toEqual([['https://tezu.example.org/copa']]);
    // Links go through the opener service alone; a direct call to `Linking` would be a second way
    // out.
    expect(openURL).not.toHaveBeenCalled();
  });

  // Two schemes that carry content or code instead of an address, and a path with no scheme. All
  // three are still drawn as text that can be pressed, but the press must end before the opener is
  // called.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['/inscripcions']])(
    'hands over no link to %p',
    async (href) => {
      const { fake } = open({
        id: 7,
        data: makeNewsItem({ content: `<a href="${href}">Inscripcions</a>` }),
      });
      await userEvent.setup().press(screen.getByText('Inscripcions'));
      // Lets any work started by the press finish, so that the two negative checks do not pass
      // merely by running too early.
      await settle();
      expect(fake.urlOpener.open).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('shows nothing more when the device cannot open the link', async () => {
    const fake = makeFakeServices();
    // The opener is called and its promise rejects, as opposed to the links above, which never get
    // that far. The article must stay as it was.
    fake.urlOpener.open.mockRejectedValue(new Error('no app for it'));
    open(
      { id: 7, data: makeNewsItem({ content: '<a href="tel:+34972000000">Truqueu</a>' }) },
      fake,
    );
    await userEvent.setup().press(screen.getByText('Truqueu'));
    await settle();
    expect(fake.urlOpener.open.mock.calls).toEqual([['tel:+34972000000']]);
    expect(screen.getByText('Truqueu')).toBeOnTheScreen();
  });
});

describe('NewsDetail with its id alone', () => {
  it('shows the loading view, then the item it asked for', async () => {
    const fake = makeFakeServices();
    // Keeps the reply back until `letThrough`, so the loading view can be checked without racing
    // the answer.
    const held = fake.holdEsb(ITEM_PATH);
    fake.replyOk(ITEM_PATH, makeNewsItem());
    open({ id: 7 }, fake);
    expect(isLoading()).toBe(true);

    await letThrough(held);
    expectTheItem();
    expect(isLoading()).toBe(false);
    expect(fake.esbPaths()).toEqual([ITEM_PATH]);
    // The screen's abort signal has to travel through the loader to the request itself; the
    // closing test below relies on it.
    expect(fake.esb.requests[0]!.init!.signal).toBeInstanceOf(AbortSignal);
  });

  it('loads by id when what it was given is no item', async () => {
    const fake = makeFakeServices();
    fake.replyOk(ITEM_PATH, makeNewsItem());
    // A text cannot be read as an item, so the screen falls back to the id. The cast gets the
    // wrong type past the compiler, as a caller outside the type checks could.
    open({ id: 7, data: 'notícia' as never }, fake);
    expect(await screen.findByText('dissabte')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual([ITEM_PATH]);
  });

  // Every entry prepares the fake in its own way, and 'an unknown path' leaves it without a reply
  // for the item. The refusal fails for want of a payload, not for its 'KO', since the loader does
  // not read `result`.
  it.each<[string, (fake: FakeServices) => void]>([
    ['a reply without payload', (fake) => fake.replyEsb(ITEM_PATH, jsonReply({ result: 'OK' }))],
    ['a null payload', (fake) => fake.replyOk(ITEM_PATH, null)],
    ['a list for a payload', (fake) => fake.replyOk(ITEM_PATH, [makeNewsItem()])],
    ['a text for a payload', (fake) => fake.replyOk(ITEM_PATH, 'notícia')],
    [
      'a refusal',
      (fake) => fake.replyEsb(ITEM_PATH, jsonReply({ result: 'KO', message: 'No existeix' })),
    ],
    [
      'an HTTP error',
      (fake) => fake.replyEsb(ITEM_PATH, jsonReply({ message: 'Error intern' }, 500)),
    ],
    ['an unknown path', () => undefined],
    [
      'a body that is not JSON',
      (fake) => fake.replyEsb(ITEM_PATH, { body: '<html>' } as FakeReply),
    ],
    ['no reply', (fake) => fake.noReplyEsb(ITEM_PATH)],
  ])('says it could not be loaded after %s', async (_case, answer) => {
    const fake = makeFakeServices();
    answer(fake);
    open({ id: 7 }, fake);
    await waitFor(() => expect(isLoading()).toBe(false));
    expectLoadFailed();
    expect(fake.esbPaths()).toEqual([ITEM_PATH]);
    // The service's own messages from the refusal and the HTTP error must not reach the user.
    expect(screen.queryByText(/No existeix|Error intern/)).toBeNull();
  });

  it('shows the empty view for a loaded item with nothing to show', async () => {
    const fake = makeFakeServices();
    // A record with an id is a valid payload, so the load succeeds; it is the article that finds
    // all three texts blank. This keeps 'nothing to show' distinct from 'could not be loaded'.
    fake.replyOk(ITEM_PATH, { id: 7, headline: null });
    open({ id: 7 }, fake);
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
  });

  it('loads the item again on retry', async () => {
    const fake = makeFakeServices();
    fake.replyEsb(ITEM_PATH, { status: 500 });
    open({ id: 7 }, fake);
    await waitFor(() => expectLoadFailed());
    fake.replyOk(ITEM_PATH, makeNewsItem({ headline: 'Tornada' }));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Vuelve a intentarlo' }));
    expect(await screen.findByText('Tornada')).toBeOnTheScreen();
  });

  // None of these can be read as an id, so the loader resolves with undefined before making a
  // request. That is a success without an item, which gives the empty view and no offer to retry.
  it.each([[undefined], [''], [null], [{ id: 7 }]])(
    'asks for nothing and shows the empty view for the id %p',
    async (id) => {
      const { fake } = open({ id: id as never });
      expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
      expect(fake.esbPaths()).toEqual([]);
    },
  );

  it('aborts its request when the screen closes', async () => {
    const fake = makeFakeServices();
    fake.hangEsb(ITEM_PATH);
    const view = open({ id: 7 }, fake);
    // The request must have gone out before the unmount, or there would be no signal to look at.
    // As it hangs, the closing is what ends it.
    await waitFor(() => expect(fake.esbPaths()).toEqual([ITEM_PATH]));
    view.unmount();
    expect(fake.esb.requests[0]!.init!.signal!.aborted).toBe(true);
  });
});

describe('NewsDetail with fields of the wrong shape', () => {
  // Four fields times six bad values make 24 cases. The date is among them although this screen
  // does not draw it: a bad one must not cost the other texts.
  const fields = ['headline', 'description', 'content', 'publishDate'] as const;
  const bad: [string, unknown][] = [
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
    ['a number', 42],
    ['an object', { text: 'Copa' }],
    ['a list', ['Copa']],
  ];
  const cases = fields.flatMap((field) =>
    bad.map(
      ([label, value]) => [field, label, value] as [(typeof fields)[number], string, unknown],
    ),
  );

  it.each(cases)('draws the rest when %s is %s', (field, _label, value) => {
    const item: Record<string, unknown> = { ...makeNewsItem() };
    // Deleting the key makes the field truly absent; assigning undefined would leave it in the
    // record.
    if (value === undefined) delete item[field];
    else item[field] = value;
    open({ id: 7, data: item as never });

    const shown = {
      headline: 'La Copa torna a Tezu',
      description: 'Quatre equips & una final',
      content: 'Entrades a la taquilla.',
    };
    // The damaged field is skipped and the others must all be there; for `publishDate` that means
    // all three texts.
    for (const [other, text] of Object.entries(shown)) {
      if (other !== field) expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Catches a bad value turned into text, such as '42' or '[object Object]'.
    expect(screen.queryByText(/null|undefined|object|42/)).toBeNull();
  });

  // If the number were taken as the text '42', the article would be drawn. The record still counts
  // as a given item, so no load by id follows.
  it('shows the empty view for an item with nothing to show', async () => {
    const { fake } = open({
      id: 7,
      data: { id: 7, headline: null, description: 42, content: '  ' } as never,
    });
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    await settle();
    expect(fake.esbPaths()).toEqual([]);
  });
});
