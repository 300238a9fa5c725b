import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Modal, ScrollView, StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';

import { IncrementalSelector } from './IncrementalSelector';

const MONTHS = ['Gener', 'Febrer', 'Març'];
const DARK = '#222';
const DIM = '#eee';

const arrowGlyph = (side: 'left' | 'right') =>
  String.fromCodePoint(Number(FontAwesome.glyphMap[`long-arrow-${side}`]));

function renderSelector(props: { values?: string[]; index?: number; disabled?: boolean }) {
  const onChange = jest.fn();
  renderWithProviders(<IncrementalSelector onChange={onChange} {...props} />);
  return onChange;
}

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

  it('names each arrow after the value it leads to, and the value after itself', () => {
    renderSelector({ values: MONTHS, index: 1 });
    const { left, value, right } = controls();
    expect(left).toHaveAccessibleName('Gener');
    expect(value).toHaveAccessibleName('Febrer');
    expect(value).toHaveTextContent('Febrer');
    expect(right).toHaveAccessibleName('Març');
  });

  it('shows no value for a position before the first', () => {
    renderSelector({ values: MONTHS, index: -1 });
    expect(controls().value).toHaveTextContent('', { exact: true });
  });
});

describe('IncrementalSelector arrows', () => {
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
          expect(arrow).toBeEnabled();
          expect(onChange.mock.calls).toEqual([[expected, values[expected]]]);
        }
      }
    },
  );
});

describe('IncrementalSelector picker sheet', () => {
  // The sheet ignores taps while it slides in or out, so the tests play its animations out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const finishAnimation = () => act(() => jest.advanceTimersByTime(500));

  async function openSheet(onChange: jest.Mock) {
    const user = userEvent.setup();
    await user.press(controls().value);
    finishAnimation();
    expect(onChange).not.toHaveBeenCalled();
    return user;
  }

  it('lists every value and reports the one chosen, the current one included', async () => {
    const onChange = renderSelector({ values: MONTHS, index: 1 });
    const user = await openSheet(onChange);

    expect(screen.getAllByRole('button').map((option) => option.props.accessibilityLabel)).toEqual(
      MONTHS,
    );
    await user.press(screen.getByRole('button', { name: 'Febrer' }));
    finishAnimation();
    expect(onChange.mock.calls).toEqual([[1, 'Febrer']]);
  });

  it('reports the only value of a one-step selector', async () => {
    const onChange = renderSelector({ values: ['Única'] });
    const user = await openSheet(onChange);
    await user.press(screen.getByRole('button', { name: 'Única' }));
    finishAnimation();
    expect(onChange.mock.calls).toEqual([[0, 'Única']]);
  });

  describe('with more rounds than a small screen holds', () => {
    const ROUNDS = Array.from({ length: 14 }, (_, round) => `Jornada ${round + 1}`);
    const initialWindow = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

    /** The nearest element around the option whose style bounds its height. */
    function boundingBox(option: ReactTestInstance) {
      let node = option.parent;
      while (node && StyleSheet.flatten(node.props.style)?.maxHeight === undefined) {
        node = node.parent;
      }
      return node;
    }

    it.each([
      { window: 'a small phone', width: 320, height: 568 },
      { window: 'a tablet', width: 768, height: 1024 },
    ])(
      'on $window opens a dialog at most 80 % of the window high, scrolling every round',
      async ({ width, height }) => {
        Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
        const onChange = renderSelector({ values: ROUNDS, index: 13 });
        const user = await openSheet(onChange);

        expect(screen.UNSAFE_getByType(Modal)).toBeTruthy();
        const box = boundingBox(screen.getByRole('button', { name: 'Jornada 1' }));
        expect(box).not.toBeNull();
        expect(StyleSheet.flatten(box!.props.style).maxHeight).toBeCloseTo(height * 0.8);
        expect(box!.findAllByType(ScrollView)).toHaveLength(1);
        expect(within(box!).getAllByRole('button')).toHaveLength(ROUNDS.length);

        await user.press(screen.getByRole('button', { name: 'Jornada 1' }));
        finishAnimation();
        expect(onChange.mock.calls).toEqual([[0, 'Jornada 1']]);
      },
    );
  });

  it('reports nothing when closed by a tap outside the options', async () => {
    const onChange = renderSelector({ values: MONTHS, index: 1 });
    await openSheet(onChange);

    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    finishAnimation();
    // The selector is within reach again only once the sheet has gone.
    expect(screen.getByText(arrowGlyph('left'))).toBeOnTheScreen();
    expect(screen.queryByText('Gener')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
