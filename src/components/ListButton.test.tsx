/*
 * Checks the three shapes a row takes, decided by which handlers it is given. With onPress alone,
 * the row is one button with the arrow inside it; with onActionPress too, row and icon are
 * separate buttons; without onPress, the content is plain and only a given onActionPress brings an
 * icon. The checks look at what is drawn, what is exposed as a button and which handler a tap
 * reaches.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
  within,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { buttonNames } from '@test/screenKit';

import { ListButton } from './ListButton';

/**
 * The icon is drawn as a text character, so the code point from the glyph map gives the string by
 * which the tests find the arrow.
 */
const ARROW = String.fromCodePoint(Number(FontAwesome.glyphMap['long-arrow-right']));

/** The default arrow, which a screen reader is not told about. */
const hiddenArrow = () => screen.getByText(ARROW, { includeHiddenElements: true });

describe('ListButton content', () => {
  it('shows the label, styled, in place of its children', () => {
    render(
      <ListButton label="Categories" labelStyle={{ fontWeight: 'bold' }} onPress={jest.fn()}>
        <Text>rich content</Text>
      </ListButton>,
    );
    expect(screen.getByText('Categories')).toHaveStyle({ fontWeight: 'bold' });
    // A non-empty label wins: the children are not drawn at all, not merely hidden.
    expect(screen.queryByText('rich content')).toBeNull();
  });

  // An empty string counts as no label, so both the content and the spoken name fall back: to the
  // children and to accessibilityLabel.
  it('shows the children when the label is empty, spoken by the given label', () => {
    render(
      <ListButton label="" onPress={jest.fn()} accessibilityLabel="CB Riu 72, CE Serra 65">
        <Text>rich content</Text>
      </ListButton>,
    );
    expect(screen.getByText('rich content')).toBeOnTheScreen();
    // The arrow leads where the row does: the row alone is spoken.
    expect(buttonNames()).toEqual(['CB Riu 72, CE Serra 65']);
  });

  it('draws a grey arrow at 15 by default', async () => {
    render(<ListButton label="Club" onPress={jest.fn()} />);
    // Retries until the glyph is drawn, so that the style check has a node to read.
    await screen.findAllByText(ARROW, { includeHiddenElements: true });
    // The 15 comes from DEFAULT_ICON, which applies only when no icon is passed.
    expect(hiddenArrow()).toHaveStyle({ fontSize: 15, color: 'grey' });
  });

  it('names the whole row, its content and its arrow, by the testID', () => {
    render(<ListButton label="Club" onPress={jest.fn()} testID="club.row" />);
    const row = within(screen.getByTestId('club.row'));
    expect(row.getByRole('button', { name: 'Club' })).toBeOnTheScreen();
    expect(row.getByText(ARROW, { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('ListButton taps', () => {
  it('calls onPress for the row and, without onActionPress, for the arrow inside it, which is no stop of its own', async () => {
    const onPress = jest.fn();
    render(<ListButton label="Club" onPress={onPress} />);
    expect(buttonNames()).toEqual(['Club']);
    const arrow = hiddenArrow();
    expect(isHiddenFromAccessibility(arrow)).toBe(true);
    // Drawn inside the row's one control, so neither Tab nor a reader stops on it.
    const row = screen.getByRole('button', { name: 'Club' });
    expect(within(row).getByText(ARROW, { includeHiddenElements: true })).toBe(arrow);
    const user = userEvent.setup();
    await user.press(row);
    // The glyph has no handler of its own, so the press climbs to the row around it: one call from
    // each press makes two.
    await user.press(arrow);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('sends an arrow tap to onActionPress alone', async () => {
    const onPress = jest.fn();
    const onActionPress = jest.fn();
    render(
      <ListButton
        label="Club"
        onPress={onPress}
        onActionPress={onActionPress}
        icon={{
          type: 'Ionicons',
          name: 'md-close-circle-outline',
          color: 'tomato',
          size: 18,
          accessibilityLabel: 'Elimina',
        }}
      />,
    );
    // The spec's name carries an "md-" prefix, yet the glyph expected on screen is the one listed
    // without it.
    const closeIcon = await screen.findByText(
      String.fromCodePoint(Number(Ionicons.glyphMap['close-circle-outline'])),
    );
    expect(closeIcon).toHaveStyle({ color: 'tomato', fontSize: 18 });

    // An arrow with an action of its own is a second, named stop.
    expect(buttonNames()).toEqual(['Club', 'Elimina']);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Elimina' }));
    expect(onActionPress).toHaveBeenCalledTimes(1);
    // The icon's button stands beside the row's, not inside it, so its press cannot climb to
    // onPress.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ListButton that leads nowhere', () => {
  it('draws its content without an arrow and is no button', () => {
    render(
      <ListButton accessibilityLabel="CB Riu">
        <Text>CB Riu</Text>
      </ListButton>,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByLabelText('CB Riu')).toBeOnTheScreen();
    // Without either handler even the default icon is left out.
    expect(screen.queryByText(ARROW, { includeHiddenElements: true })).toBeNull();
  });

  it('with only a trailing action, offers that icon alone as a button', async () => {
    const onActionPress = jest.fn();
    render(
      <ListButton
        accessibilityLabel="CB Riu"
        icon={{ type: 'Ionicons', name: 'md-close-circle-outline', accessibilityLabel: 'Elimina' }}
        onActionPress={onActionPress}
      >
        <Text>CB Riu</Text>
      </ListButton>,
    );
    const user = userEvent.setup();
    await user.press(screen.getByText('CB Riu'));
    // Checked before the icon is pressed, so the single call counted below can only come from the
    // icon.
    expect(onActionPress).not.toHaveBeenCalled();
    expect(buttonNames()).toEqual(['Elimina']);
    await user.press(screen.getByRole('button', { name: 'Elimina' }));
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });

  // Without onPress the testID sits on an outer plain view instead of the row's button, so this
  // covers the other branch.
  it('is still named by the testID', () => {
    render(
      <ListButton accessibilityLabel="CB Riu" testID="club.row">
        <Text>CB Riu</Text>
      </ListButton>,
    );
    expect(within(screen.getByTestId('club.row')).getByText('CB Riu')).toBeOnTheScreen();
  });
});
