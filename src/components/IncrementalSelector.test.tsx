/*
 * Renders the selector with fixed props and checks what a user meets: the names, colours and
 * enabled state of its controls, what a press reports, and how the sheet of all values opens,
 * lists and closes. Each test mounts through renderSelector, which hands back the mock, then finds
 * the three controls by their place in the tree. No owner passes a reported index back, so the
 * step shown stays the initial one however often an arrow is pressed.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, Modal, ScrollView, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { pickerSheet } from '../../test/screenKit';

import { IncrementalSelector } from './IncrementalSelector';

const MONTHS = ['Gener', 'Febrer', 'Març'];
/**
 * The two colours tell an active control from a dimmed one. DIM repeats a constant that the
 * selector keeps to itself, so a change there has to be made here too.
 */
const DARK = '#222';
const DIM = '#eee';

/**
 * An icon is drawn as one character of its font, so an arrow can be found as text once its code
 * point is turned into that character.
 */
const arrowGlyph = (side: 'left' | 'right') =>
  String.fromCodePoint(Number(FontAwesome.glyphMap[`long-arrow-${side}`]));

function renderSelector(props: { values?: string[]; index?: number; disabled?: boolean }) {
  const onChange = jest.fn();
  renderWithProviders(<IncrementalSelector onChange={onChange} {...props} />);
  return onChange;
}

/**
 * Takes the first three buttons in tree order, which relies on the selector drawing arrow, value,
 * arrow ahead of its sheet.
 */
function controls() {
  const [left, value, right] = screen.getAllByRole('button');
  return { left: left!, value: value!, right: right! };
}

describe('IncrementalSelector', () => {
  it.each([{ values: undefined }, { values: [] }])(
    'draws nothing for values $values',
    ({ values }) => {
      renderSelector({ values });
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );

  // At index 1 the neighbours are 0 and 2, hence Gener and Març. The words before the colon come
  // from the app's translations, so they depend on the language the test providers set.
  it('names each arrow as previous or next with the value it leads to, and the value itself', () => {
    renderSelector({ values: MONTHS, index: 1 });
    const { left, value, right } = controls();
    expect(left).toHaveAccessibleName('Anterior: Gener');
    expect(value).toHaveAccessibleName('Febrer');
    expect(value).toHaveTextContent('Febrer');
    expect(right).toHaveAccessibleName('Siguiente: Març');
  });

  // Index -1 reads no value and falls back to an empty text. The match must be exact, since an
  // empty string is part of any text.
  it('shows no value for a position before the first', () => {
    renderSelector({ values: MONTHS, index: -1 });
    expect(controls().value).toHaveTextContent('', { exact: true });
  });
});

describe('IncrementalSelector arrows', () => {
  // In each row dim lists left arrow, value and right arrow, while left and right hold the
  // position a press reports, or null for none. The two follow separate rules: disabled dims
  // everything but still lets a middle step report 0 and 2. At -1 both neighbours are clamped to
  // 0, which differs from the index, so even the dimmed left arrow reports 0.
  it.each([
    {
      at: 'the first step',
      values: MONTHS,
      index: 0,
      disabled: false,
      dim: [true, false, false],
      left: null,
      right: 1,
    },
    {
      at: 'a middle step',
      values: MONTHS,
      index: 1,
      disabled: false,
      dim: [false, false, false],
      left: 0,
      right: 2,
    },
    {
      at: 'the last step',
      values: MONTHS,
      index: 2,
      disabled: false,
      dim: [false, false, true],
      left: 1,
      right: null,
    },
    {
      at: 'a middle step, disabled',
      values: MONTHS,
      index: 1,
      disabled: true,
      dim: [true, true, true],
      left: 0,
      right: 2,
    },
    {
      at: 'the first step, disabled',
      values: MONTHS,
      index: 0,
      disabled: true,
      dim: [true, true, true],
      left: null,
      right: 1,
    },
    {
      at: 'the only step',
      values: ['Única'],
      index: 0,
      disabled: false,
      dim: [true, false, true],
      left: null,
      right: null,
    },
    {
      at: 'a position before the first',
      values: MONTHS,
      index: -1,
      disabled: false,
      dim: [true, false, false],
      left: 0,
      right: 0,
    },
  ])(
    'at $at: dims $dim, left reports $left, right reports $right',
    async ({ values, index, disabled, dim, left, right }) => {
      const onChange = renderSelector({ values, index, disabled });
      const controlsShown = controls();
      const [leftDim, textDim, rightDim] = dim;

      // Icon paints a glyph transparent until its font is ready, so this colour check also needs
      // the font to count as loaded.
      expect(within(controlsShown.left).getByText(arrowGlyph('left'))).toHaveStyle({
        color: leftDim ? DIM : DARK,
      });
      expect(within(controlsShown.right).getByText(arrowGlyph('right'))).toHaveStyle({
        color: rightDim ? DIM : DARK,
      });
      expect(
        within(controlsShown.value).getByText(values[index] ?? '', { exact: true }),
      ).toHaveStyle({
        color: textDim ? DIM : DARK,
      });

      const user = userEvent.setup();
      // Both arrows are pressed in one render. Clearing the mock before each press keeps the left
      // arrow's report out of the right arrow's count.
      for (const [side, expected] of [
        ['left', left],
        ['right', right],
      ] as const) {
        onChange.mockClear();
        const arrow = controlsShown[side];
        await user.press(arrow);
        if (expected === null) {
          expect(arrow).toBeDisabled();
          expect(onChange).not.toHaveBeenCalled();
        } else {
          // An arrow that leads somewhere stays enabled even when dimmed. Comparing the whole call
          // list also proves that one press reports exactly once.
          expect(arrow).toBeEnabled();
          expect(onChange.mock.calls).toEqual([[expected, values[expected]]]);
        }
      }
    },
  );
});

describe('IncrementalSelector picker sheet', () => {
  const checkGlyph = String.fromCodePoint(Number(FontAwesome.glyphMap.check));

  // Opens the sheet by its value button and checks that opening alone reports nothing, so any
  // later call on the mock comes from what the test does next.
  async function openSheet(onChange: jest.Mock) {
    const user = userEvent.setup();
    await user.press(controls().value);
    expect(onChange).not.toHaveBeenCalled();
    return user;
  }

  // A function, so that the prop is read afresh after each step. The lookup throws unless the tree
  // holds exactly one Modal.
  const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

  it('lists every value, marks the current one, reports the one chosen and closes', async () => {
    const onChange = renderSelector({ values: MONTHS, index: 1 });
    const user = await openSheet(onChange);

    const options = pickerSheet().getAllByRole('button');
    // Equality with the full list also fails on any extra button found within the sheet.
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual(MONTHS);
    // An option may leave out its selected state, so comparing with true turns absence into false.
    expect(options.map((option) => option.props.accessibilityState?.selected === true)).toEqual([
      false,
      true,
      false,
    ]);
    expect(within(options[1]!).getByText(checkGlyph)).toBeOnTheScreen();
    expect(within(options[0]!).queryByText(checkGlyph)).toBeNull();

    await user.press(pickerSheet().getByRole('button', { name: 'Març' }));
    expect(onChange.mock.calls).toEqual([[2, 'Març']]);
    expect(isOpen()).toBe(false);
  });

  // Unlike the arrows, a pick is not compared with the current index: choosing position 0 while 0
  // is shown still reports it.
  it('reports the current value too, and the only value of a one-step selector', async () => {
    const onChange = renderSelector({ values: ['Única'] });
    const user = await openSheet(onChange);
    await user.press(pickerSheet().getByRole('button', { name: 'Única' }));
    expect(onChange.mock.calls).toEqual([[0, 'Única']]);
  });

  it('marks no value for a position before the first', async () => {
    const onChange = renderSelector({ values: MONTHS, index: -1 });
    await openSheet(onChange);
    expect(pickerSheet().queryByText(checkGlyph)).toBeNull();
  });

  describe('with more rounds than a small screen holds', () => {
    const ROUNDS = Array.from({ length: 14 }, (_, round) => `Jornada ${round + 1}`);
    const initialWindow = Dimensions.get('window');
    // The window size is global to the test run, so it is put back after each case; act covers the
    // redraw this may cause in mounted components.
    afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

    it.each([
      { window: 'a small phone', width: 320, height: 568 },
      { window: 'a tablet', width: 768, height: 1024 },
    ])(
      'on $window opens a panel at most 80 % of the window high, scrolling every round',
      async ({ width, height }) => {
        Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
        const onChange = renderSelector({ values: ROUNDS, index: 13 });
        const user = await openSheet(onChange);

        const panel = screen.getByTestId('pickerSheet');
        // The limit is a fraction, 454.4 for a height of 568 and 819.2 for 1024, so it is compared
        // with a tolerance for rounding.
        expect(StyleSheet.flatten(panel.props.style).maxHeight).toBeCloseTo(height * 0.8);
        expect(panel.findAllByType(ScrollView)).toHaveLength(1);
        expect(pickerSheet().getAllByRole('button')).toHaveLength(ROUNDS.length);

        // A string name has to match in full, so Jornada 10 to Jornada 14 are not taken for
        // Jornada 1.
        await user.press(pickerSheet().getByRole('button', { name: 'Jornada 1' }));
        expect(onChange.mock.calls).toEqual([[0, 'Jornada 1']]);
      },
    );
  });

  // Each way of closing is a function because its target must be looked up after the sheet is
  // open. The backdrop is hidden from accessibility queries unless they ask for hidden elements.
  it.each([
    [
      'a tap on the backdrop',
      () =>
        fireEvent.press(
          screen.getByTestId('pickerSheet.backdrop', { includeHiddenElements: true }),
        ),
    ],
    ['the back action or Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s and reports nothing', async (_case, close) => {
    const onChange = renderSelector({ values: MONTHS, index: 1 });
    await openSheet(onChange);
    expect(isOpen()).toBe(true);

    act(close);
    expect(isOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
