/*
 * Renders the presenter with hand-made load states and checks which view appears: loading, error,
 * empty or content, plus the failure texts, the retry button, pull-to-refresh and the footer.
 * Content comes either as plain children or as a function that receives the props for a list that
 * scrolls itself. Two things outlive a single render and must be put back between tests: the
 * footer held by the mocked configuration, and the chosen language, which the Spanish texts
 * expected here rely on.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { memo, type ReactElement } from 'react';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';

import { changeLanguage, type LanguageCode } from '@/i18n/i18n';
import { LanguageContext } from '@/i18n/LanguageContext';

import { DataHandler, type DataState } from './DataHandler';

/**
 * The prefix of this name matters: Jest moves the mock call below above the imports and lets its
 * factory refer to outside variables only when their names begin with mock.
 */
let mockFooter: ReactElement | undefined;
jest.mock('@config/tezu', () => {
  const actual = jest.requireActual('@config/tezu');
  return {
    // A getter runs on each access, so a footer assigned inside a test is seen by code that reads
    // the configuration afterwards. A plain property would keep the value from when the factory
    // ran.
    get config() {
      // The real configuration is spread first, so everything but the footer keeps its actual
      // value.
      return { ...actual.config, FOOTER: mockFooter };
    },
  };
});

// Without this reset, a footer set by one test would also appear in the tests after it.
beforeEach(() => {
  mockFooter = undefined;
});

const EMPTY_TEXT = 'NO HAY DATOS A MOSTRAR';

/**
 * Gives null when no control is drawn, so the same helper serves the checks for presence and for
 * absence.
 */
const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);

/**
 * Returns the refresh handler so that a caller can count its calls; the default is a fresh mock
 * for each call of this helper. Leaving out showFooter passes undefined, which the footer cases
 * expect to behave like true.
 */
function renderHandler(object: DataState, onRefresh = jest.fn(), showFooter?: boolean) {
  render(
    <DataHandler object={object} onRefresh={onRefresh} showFooter={showFooter}>
      <Text>body</Text>
    </DataHandler>,
  );
  return onRefresh;
}

describe('DataHandler view choice', () => {
  // The rows fix an order of precedence: loading beats an error and data, and a non-empty error
  // beats a list. An empty or null error counts as none, so the data decides: a record or a filled
  // list is content, while an empty list, null or nothing is the empty view.
  it.each<{ state: string; object: DataState; view: 'loading' | 'error' | 'empty' | 'content' }>([
    {
      state: 'loading, with an error and data',
      object: { loading: true, error: 'Error de servei', data: [1] },
      view: 'loading',
    },
    { state: 'loading, with data', object: { loading: true, data: { id: 1 } }, view: 'loading' },
    {
      state: 'an error over a list',
      object: { loading: false, error: 'Error de servei', data: [1, 2] },
      view: 'error',
    },
    {
      state: 'an error and no data',
      object: { loading: false, error: 'Error de servei' },
      view: 'error',
    },
    {
      state: 'an empty error over a list',
      object: { loading: false, error: '', data: [1] },
      view: 'content',
    },
    {
      state: 'a null error over a list',
      object: { loading: false, error: null, data: [1] },
      view: 'content',
    },
    { state: 'a single record', object: { loading: false, data: { id: 7 } }, view: 'content' },
    { state: 'an empty list', object: { loading: false, data: [] }, view: 'empty' },
    { state: 'no data', object: { loading: false }, view: 'empty' },
    {
      state: 'null data and an empty error',
      object: { loading: false, error: '', data: null },
      view: 'empty',
    },
  ])('$state: the $view view', ({ object, view }) => {
    renderHandler(object);
    // All four views are checked for every state, so showing two at once fails as surely as
    // showing the wrong one.
    expect(screen.queryByRole('progressbar', { name: 'Cargando' }) !== null).toBe(
      view === 'loading',
    );
    expect(screen.queryByText('Error de servei') !== null).toBe(view === 'error');
    expect(screen.queryByText(EMPTY_TEXT) !== null).toBe(view === 'empty');
    expect(screen.queryByText('body') !== null).toBe(view === 'content');
  });
});

describe('DataHandler after a failed load', () => {
  const FAILED = 'No se han podido cargar los datos.';
  const STALE = 'No se han podido actualizar los datos. Se muestran los que ya había.';

  // A failed load is judged by what is left to show. With nothing or an empty list, the failure
  // text replaces the usual empty text and offers a retry; with a filled list, the rows stay under
  // a notice and no retry button appears. An error text of its own wins over both, even when a
  // list was kept.
  it.each<{ state: string; object: DataState; shown: string[]; absent: string[] }>([
    {
      state: 'nothing loaded',
      object: { loading: false, failed: true },
      shown: [FAILED, 'Vuelve a intentarlo'],
      absent: [EMPTY_TEXT, STALE, 'body'],
    },
    {
      state: 'an empty list kept',
      object: { loading: false, failed: true, data: [] },
      shown: [FAILED, 'Vuelve a intentarlo'],
      absent: [EMPTY_TEXT, STALE, 'body'],
    },
    {
      state: 'a list kept',
      object: { loading: false, failed: true, data: [1] },
      shown: [STALE, 'body'],
      absent: [FAILED, EMPTY_TEXT, 'Vuelve a intentarlo'],
    },
    {
      state: 'a refusal’s own text',
      object: { loading: false, failed: true, error: 'Error de servei', data: [1] },
      shown: ['Error de servei', 'Vuelve a intentarlo'],
      absent: [FAILED, STALE, 'body'],
    },
  ])('with $state, shows $shown', ({ object, shown, absent }) => {
    renderHandler(object);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['the failure', { loading: false, failed: true }, FAILED],
    ['the notice over kept content', { loading: false, failed: true, data: [1] }, STALE],
  ])('announces %s as a polite live region', (_case, object, text) => {
    renderHandler(object);
    expect(screen.getByText(text)).toHaveProp('accessibilityLiveRegion', 'polite');
    // The role lookup throws unless exactly one element matches, so this also shows that the view
    // has a single status region.
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('puts the notice over the rows of a list that scrolls itself', () => {
    // A function child draws its own list, so the notice cannot simply be placed around plain
    // children; it has to reach the list through the hosting props.
    render(
      <DataHandler object={{ loading: false, failed: true, data: ['row'] }}>
        {(hosting) => (
          <FlatList data={['row']} renderItem={({ item }) => <Text>{item}</Text>} {...hosting} />
        )}
      </DataHandler>,
    );
    expect(screen.getByText(STALE)).toBeOnTheScreen();
    expect(screen.getByText('row')).toBeOnTheScreen();
  });

  it('says it in Catalan too', () => {
    act(() => changeLanguage('ca'));
    // The language is shared beyond this test, so it is put back even when the expectation throws;
    // otherwise later tests would search for Spanish texts in a Catalan view.
    try {
      renderHandler({ loading: false, failed: true });
      expect(screen.getByText("No s'han pogut carregar les dades.")).toBeOnTheScreen();
    } finally {
      act(() => changeLanguage('es'));
    }
  });
});

describe('DataHandler pull-to-refresh', () => {
  it.each<[string, DataState]>([
    ['error', { loading: false, error: 'Error de servei' }],
    ['content', { loading: false, data: [1] }],
  ])('refreshes the %s view when pulled down', (_, object) => {
    const onRefresh = renderHandler(object);
    const control = refreshControl();
    expect(control).not.toBeNull();
    expect(control?.props.refreshing).toBe(false);
    // Firing the event calls the control's own handler, as a pull on a device would.
    fireEvent(control!, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the rule: nothing from the gesture may leak into the
    // refresh handler.
    expect(onRefresh).toHaveBeenCalledWith();
  });

  // The loading case carries data on purpose: a filled list alone does not bring the control back
  // while a load is running.
  it.each<[string, DataState]>([
    ['empty', { loading: false, data: [] }],
    ['loading', { loading: true, data: [1] }],
  ])('offers none on the %s view', (_, object) => {
    renderHandler(object);
    expect(refreshControl()).toBeNull();
  });
});

describe('DataHandler retry button', () => {
  const ERROR: DataState = { loading: false, error: 'Error de servei' };
  // Looks the button up anew at each call and gives null when it is missing, which the cases of
  // absence need.
  const retryButton = () => screen.queryByRole('button', { name: 'Vuelve a intentarlo' });

  it('comes with the error text and refreshes once per press, with no arguments', async () => {
    const onRefresh = renderHandler(ERROR);
    const button = retryButton();
    expect(button).toHaveTextContent('Vuelve a intentarlo');
    expect(screen.getByText('Error de servei')).toBeOnTheScreen();

    await userEvent.setup().press(button!);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledWith();
  });

  it('is absent from the error view of a screen that cannot refresh', () => {
    // No refresh handler is given, so there is nothing for a button to call; the error text must
    // still appear.
    render(<DataHandler object={ERROR} />);
    expect(screen.getByText('Error de servei')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The loading case also holds an error, which shows that the button follows the view chosen and
  // not the mere presence of an error text.
  it.each<[string, DataState]>([
    ['loading', { loading: true, error: 'Error de servei' }],
    ['empty', { loading: false, data: [] }],
    ['content', { loading: false, data: [1] }],
  ])('is absent from the %s view', (_, object) => {
    renderHandler(object);
    expect(retryButton()).toBeNull();
  });

  describe('in each language', () => {
    // Runs after a failing case too, so Catalan never carries over to the next one.
    afterEach(() => changeLanguage('es'));

    it.each<[LanguageCode, string]>([
      ['ca', 'Torna-ho a provar'],
      ['es', 'Vuelve a intentarlo'],
    ])('%s: named and labelled "%s"', (language, label) => {
      act(() => changeLanguage(language));
      renderHandler(ERROR);
      expect(screen.getByRole('button', { name: label })).toHaveTextContent(label);
    });
  });
});

describe('DataHandler hosting a list that scrolls itself', () => {
  // Two hundred rows are far more than a list draws at first, so the last one is missing unless
  // the whole list was drawn at once.
  const ROWS = Array.from({ length: 200 }, (_, index) => `Fila ${index + 1}`);

  function renderList(onRefresh = jest.fn()) {
    // The footer must be set before rendering, because the configuration is read from this
    // variable.
    mockFooter = <Text>federation footer</Text>;
    render(
      <DataHandler object={{ loading: false, data: ROWS }} onRefresh={onRefresh}>
        {(hosting) => (
          <FlatList
            data={ROWS}
            keyExtractor={(row) => row}
            renderItem={({ item }) => <Text>{item}</Text>}
            {...hosting}
          />
        )}
      </DataHandler>,
    );
    return onRefresh;
  }

  it('draws only the first rows, in its own scroll area, with the footer under them', () => {
    renderList();
    expect(screen.getByText('Fila 1')).toBeOnTheScreen();
    expect(screen.queryByText('Fila 200')).toBeNull();
    // Fifty is a loose upper bound, not the number of rows expected; the list's first batch may
    // change without breaking this.
    expect(screen.queryAllByText(/^Fila /).length).toBeLessThan(50);
    // One scroll area: the list's, drawn by the presenter.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
    expect(screen.getByText('federation footer')).toBeOnTheScreen();
  });

  it("refreshes from the list's pull", () => {
    const onRefresh = renderList();
    // The pull handler reaches the list through the hosting props, since the list and not the
    // presenter's children owns the scroll area.
    fireEvent(refreshControl()!, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('DataHandler footer', () => {
  // Leaving the flag out must act like true; an explicit false is what removes the footer.
  it.each([
    { showFooter: undefined, shown: true },
    { showFooter: true, shown: true },
    { showFooter: false, shown: false },
  ])('showFooter $showFooter: footer shown $shown', ({ showFooter, shown }) => {
    mockFooter = <Text>federation footer</Text>;
    renderHandler({ loading: false, data: [1] }, jest.fn(), showFooter);
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.queryByText('federation footer') !== null).toBe(shown);
  });
});

describe('DataHandler language', () => {
  afterEach(() => changeLanguage('es'));

  it('redraws the empty view in a newly chosen language', () => {
    // A memoised owner never redraws by itself, so only the language notice can update the text.
    const Screen = memo(function Screen() {
      return <DataHandler object={{ loading: false, data: [] }} />;
    });
    const { rerender } = render(
      <LanguageContext value="es">
        <Screen />
      </LanguageContext>,
    );
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();

    // Both steps are needed: this changes the language the texts are taken from, and the rerender
    // then passes a new context value. The memoised screen has no props that change, but a context
    // change still reaches the components that read it.
    act(() => changeLanguage('ca'));
    rerender(
      <LanguageContext value="ca">
        <Screen />
      </LanguageContext>,
    );
    expect(screen.getByText('NO HI HA DADES A MOSTRAR')).toBeOnTheScreen();
  });
});
