/*
 * Renders the category screen over fake services and checks what a user sees of a load, a refresh,
 * a failure and a retry. Each test sets the reply for one request path first, then opens the
 * screen, because the load starts on mounting. The header is tested apart: its title and button
 * come from the navigation options, not from the screen component, so the last test draws it in a
 * second tree that shares the screen's store.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { screenOptions } from '@/navigation/screens';
import { makeNewsItem } from '@test/fixtures/news';
import { jsonReply } from '@test/fakeFetch';
import { makeFakeServices, SORVANE_BASE, TEST_PLATFORM } from '@test/fakeServices';
import { renderWithProviders } from '@test/renderWithProviders';
import {
  expectLoadFailed,
  isLoading,
  letThrough,
  pullToRefresh,
  renderScreen,
  settle,
  spyOnNavigate,
  spyOnNotices,
} from '@test/screenKit';

import { NewsCategory } from './NewsCategory';

/**
 * Both addresses carry the id 6 that `open` passes as a route parameter; changing one means
 * changing all three.
 */
const PATH = 'NewsTezu/getByCategories/6';
const SUBSCRIBE_URL = `${SORVANE_BASE}/subscriptions/category/6/${TEST_PLATFORM}/test-token`;

beforeEach(() => spyOnNavigate());
afterEach(() => jest.restoreAllMocks());

function open(fake = makeFakeServices()) {
  return renderScreen(NewsCategory, 'newscategory', { id: 6, name: 'Formació' }, { fake });
}

describe('NewsCategory', () => {
  it("lists the category's news, and keeps them on screen through a refresh", async () => {
    const fake = makeFakeServices();
    fake.replyOk(PATH, [makeNewsItem({ id: 1, headline: 'Curs de nivell 1' })]);
    open(fake);
    expect(isLoading()).toBe(true);
    expect(await screen.findByText('Curs de nivell 1')).toBeOnTheScreen();

    // The new reply and the hold are both in place before the pull, so the refresh is caught
    // halfway: once `arrived` resolves the request has gone out, and the first list must still be
    // visible.
    fake.replyOk(PATH, [makeNewsItem({ id: 2, headline: 'Campus d’estiu' })]);
    const held = fake.holdEsb(PATH);
    pullToRefresh();
    await held.arrived;
    expect(screen.getByText('Curs de nivell 1')).toBeOnTheScreen();
    await letThrough(held);
    expect(screen.getByText('Campus d’estiu')).toBeOnTheScreen();
    // Two requests in all: one for the opening, one for the pull.
    expect(fake.esbPaths()).toEqual([PATH, PATH]);
  });

  it('shows the empty panel for an empty list', async () => {
    const fake = makeFakeServices();
    fake.replyEsb(PATH, jsonReply({ result: 'OK', messageData: [] }));
    open(fake);
    expect(await screen.findByText('NO HAY DATOS A MOSTRAR')).toBeOnTheScreen();
  });

  // The loader tests `messageData` alone and never `result`: it is undefined in the first case and
  // null in the second, and neither is an array, so both throw. An empty array, as in the test
  // above, is a successful load.
  it.each([
    ['a reply without a list', jsonReply({ result: 'OK' })],
    ['a refusal with a null list', jsonReply({ result: 'KO', message: 'x', messageData: null })],
  ])('says it could not be loaded for %s', async (_case, reply) => {
    const fake = makeFakeServices();
    fake.replyEsb(PATH, reply);
    open(fake);
    await settle();
    expectLoadFailed();
  });

  it('says it could not be loaded when the request fails, and loads on retry', async () => {
    const fake = makeFakeServices();
    fake.replyEsb(PATH, { status: 500 });
    open(fake);
    await settle();
    expectLoadFailed();

    // Set before the press, since the retry asks for the same path again and would otherwise meet
    // the 500.
    fake.replyOk(PATH, [makeNewsItem({ headline: 'Curs' })]);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Vuelve a intentarlo' }));
    expect(await screen.findByText('Curs')).toBeOnTheScreen();
  });
});

describe('NewsCategory header', () => {
  // An empty, blank or absent name falls back to the general title; two spaces count as no name.
  it.each([
    [{ id: 6, name: 'Formació' }, 'Formació'],
    [{ id: 6, name: '' }, 'Noticias'],
    [{ id: 6, name: '  ' }, 'Noticias'],
    [{ id: 6 }, 'Noticias'],
  ])('titles %j %p', (params, title) => {
    expect(screenOptions('newscategory', params).title).toBe(title);
  });

  it.each([
    { status: 200, notice: ['success', 'Subcripción añadida correctamente'] },
    { status: 500, notice: ['error', 'No se ha podido añadir la subscripción'] },
  ])(
    'subscribes on every tap, also while the list loads, and reports it: $status',
    async ({ status, notice }) => {
      const fake = makeFakeServices();
      fake.hangEsb(PATH);
      fake.sorvane.reply('POST', SUBSCRIBE_URL, { status });
      const notices = spyOnNotices();
      const header = screenOptions('newscategory', { id: 6, name: 'Formació' });
      // The header gets this same store, so a tap in it works on the state the loading screen
      // uses.
      const { store } = open(fake);
      renderWithProviders(<>{header.headerRight!({ canGoBack: true })}</>, { store });
      const user = userEvent.setup();

      await user.press(screen.getByRole('button', { name: 'Subcribirme' }));
      await user.press(screen.getByRole('button', { name: 'Subcribirme' }));

      // Two equal notices show that the second tap was neither ignored nor merged with the first.
      // The wait is needed because each notice follows its reply.
      await waitFor(() => expect(notices.mock.calls).toEqual([notice, notice]));
      expect(fake.sorvane.requests.map(({ method, url }) => [method, url])).toEqual([
        ['POST', SUBSCRIBE_URL],
        ['POST', SUBSCRIBE_URL],
      ]);
      // The category's news never came: the list was loading all along.
      expect(fake.esbPaths()).toEqual([PATH]);
    },
  );
});
