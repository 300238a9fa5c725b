/*
 * Covers the categories screen: each opening asks again, closing ends the request on its way, and
 * coming back asks nothing. A fake service records paths and abort signals, so the tests can tell
 * a new request from a reused list. The last block keeps the list across two stores and lets the
 * returning network start the load without a pull.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '@/services/http';

import { jsonReply } from '@test/fakeFetch';
import { makeFakeServices } from '@test/fakeServices';
import { followNetwork, networkReturns } from '@test/networkReturns';
import {
  expectLoadFailed,
  buttonNames,
  isLoading,
  renderScreen,
  settle,
  spyOnNavigate,
} from '@test/screenKit';

import { NewsCategories } from './NewsCategories';

/**
 * Listed once for each request in the recorded paths, so two openings must give it twice.
 */
const PATH = 'NewsTezu/getVisibleMobileCategories';

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = spyOnNavigate();
});
afterEach(() => jest.restoreAllMocks());

describe('NewsCategories', () => {
  it('asks again on every opening, whatever the store holds, showing the loading view first', async () => {
    const fake = makeFakeServices();
    // The null entry in the middle must be dropped without losing the category after it; the
    // button names at the end show just the two real ones.
    fake.replyOk(PATH, [{ id: 1, name: 'Competició' }, null, { id: 2, name: 'Formació' }]);
    const first = renderScreen(NewsCategories, 'newscategories', {}, { fake });
    expect(isLoading()).toBe(true);
    expect(await screen.findByText('Formació')).toBeOnTheScreen();
    expect(screen.getByText('Competició')).toHaveStyle({ fontWeight: 'bold' });
    first.unmount();

    // The store of the first opening is passed on, so the list is already in it; the loading view
    // must show all the same.
    renderScreen(NewsCategories, 'newscategories', {}, { fake, store: first.store });
    expect(isLoading()).toBe(true);
    await settle();
    expect(fake.esbPaths()).toEqual([PATH, PATH]);
    expect(buttonNames()).toEqual(['Competició', 'Formació']);
  });

  it('asks again at once on an opening while an earlier request hangs, ending that one', async () => {
    const fake = makeFakeServices();
    // The hold takes the first request and the reply set next serves the second, so the two
    // openings get different outcomes on one path.
    const hanging = fake.holdEsb(PATH);
    fake.replyOk(PATH, [{ id: 2, name: 'Formació' }]);
    const first = renderScreen(NewsCategories, 'newscategories', {}, { fake });
    // Makes sure the first request is out before the screen closes; otherwise there would be
    // nothing to end.
    await hanging.arrived;
    first.unmount();

    renderScreen(NewsCategories, 'newscategories', {}, { fake, store: first.store });
    expect(isLoading()).toBe(true);
    expect(await screen.findByText('Formació')).toBeOnTheScreen();
    expect(fake.esbPaths()).toEqual([PATH, PATH]);
    // Requests are listed in the order they were made: the first one's signal was aborted when its
    // screen closed, the second one's was not.
    const [ended, asked] = fake.esb.requests.map(({ init }) => init?.signal?.aborted);
    expect([ended, asked]).toEqual([true, false]);

    // The ended request's late answer changes nothing.
    hanging.release(jsonReply({ result: 'OK', messageData: [{ id: 1, name: 'Competició' }] }));
    // Lets the late answer be handled before looking: "Competició" would appear here if an ended
    // load could still write to the store.
    await settle();
    expect(buttonNames()).toEqual(['Formació']);
  });

  it('does not ask again when it is drawn again, as on coming back from a category', async () => {
    const fake = makeFakeServices();
    fake.replyOk(PATH, [{ id: 1, name: 'Competició' }]);
    const view = renderScreen(NewsCategories, 'newscategories', {}, { fake });
    await screen.findByText('Competició');
    // Draws the same mounted screen again. The load is tied to mounting, so a redraw must not
    // repeat it.
    view.rerender();
    await settle();
    expect(fake.esbPaths()).toEqual([PATH]);
  });

  it('opens a category with its id and name; one without id opens nothing', async () => {
    const fake = makeFakeServices();
    // The second category has a name but no id: it gets a row, yet the row has no press handler.
    fake.replyOk(PATH, [{ id: 1, name: 'Competició' }, { name: 'Sense id' }]);
    renderScreen(NewsCategories, 'newscategories', {}, { fake });
    const user = userEvent.setup();
    await user.press(await screen.findByText('Competició'));
    await user.press(screen.getByRole('button', { name: 'Competició' }));
    await user.press(screen.getByText('Sense id'));
    // Three presses but two calls: the same category opens twice, and the one without an id adds
    // nothing.
    expect(navigate.mock.calls).toEqual([
      ['newscategory', { id: 1, name: 'Competició' }],
      ['newscategory', { id: 1, name: 'Competició' }],
    ]);
  });

  it('leaves out a category without a name, which no one could tell apart', async () => {
    const fake = makeFakeServices();
    // A null name and a missing one are treated alike, even though both entries have an id.
    fake.replyOk(PATH, [{ id: 1, name: null }, { id: 2, name: 'Formació' }, { id: 3 }]);
    renderScreen(NewsCategories, 'newscategories', {}, { fake });
    expect(await screen.findByText('Formació')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Formació',
    ]);
  });

  it.each([
    [
      'a reply other than "OK" shows its message',
      { result: 'KO', message: 'Sense servei' },
      'Sense servei',
    ],
    [
      'an empty list shows the empty panel',
      { result: 'OK', messageData: [] },
      'NO HAY DATOS A MOSTRAR',
    ],
  ])('%s', async (_case, envelope, shown) => {
    const fake = makeFakeServices();
    // The envelope is sent as a reply body in both cases; its `result` decides whether the message
    // or the empty panel is shown.
    fake.replyEsb(PATH, { body: JSON.stringify(envelope) });
    renderScreen(NewsCategories, 'newscategories', {}, { fake });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('stays on the loading view while the request gets no answer, until its time runs out and it says so', async () => {
    // Fake timers let the whole request time limit pass without waiting for it.
    jest.useFakeTimers();
    try {
      const fake = makeFakeServices();
      fake.hangEsb(PATH);
      renderScreen(NewsCategories, 'newscategories', {}, { fake });
      await settle();
      expect(isLoading()).toBe(true);

      // Advanced inside act, because running out of time changes what the screen shows.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
      await settle();
      expectLoadFailed();
    } finally {
      // Stands in `finally` so that a failed check does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('NewsCategories kept on the device', () => {
  // Runs before each test of this block, ahead of the rendering, so the return signalled later
  // reaches the screen.
  beforeEach(followNetwork);

  it('opens offline on the categories kept, and loads them again by itself when the network is back', async () => {
    const fake = makeFakeServices();
    fake.replyOk(PATH, [{ id: 1, name: 'Competició' }]);
    renderScreen(NewsCategories, 'newscategories', {}, { fake });
    expect(await screen.findByText('Competició')).toBeOnTheScreen();
    screen.unmount();

    // From here on requests fail, so whatever the next opening shows comes from the device.
    fake.noReplyEsb(PATH);
    // A new store, as after a restart: the list is empty and only the device has it.
    renderScreen(NewsCategories, 'newscategories', {}, { fake });
    expect(await screen.findByText('Competició')).toBeOnTheScreen();
    // The stored line doubles as the sign that the list is not fresh: it ends in a time of two
    // digits, a colon and two digits.
    expect(screen.getByRole('status')).toHaveTextContent(/^Datos de las \d\d:\d\d$/);

    fake.replyOk(PATH, [
      { id: 1, name: 'Competició' },
      { id: 2, name: 'Formació' },
    ]);
    // The new reply is set before this call because the return itself starts the load. That
    // happens only while the list shown is a stored one.
    await networkReturns();
    expect(await screen.findByText('Formació')).toBeOnTheScreen();
    // Once a fresh list is in, the stored line must go.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
