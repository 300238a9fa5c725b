/*
 * Renders cards from a shared list of three teams and presses rows, trailing icons and headers as
 * a user would, then checks which labels remain, which names are exposed as buttons and what the
 * handlers received. Icons are found by their font glyph, and many of them are hidden from screen
 * readers, so those lookups must ask for hidden elements. The folding cases depend on the card's
 * two remembered values, the folded flag and the last tapped position, which outlive new props and
 * new data.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  act,
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
} from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { buttonNames, INCLUDING_HIDDEN } from '@test/screenKit';

import { Card, type CardHandle, type CardItem } from './Card';
import { raised } from './raised';

/**
 * The id is a field the card knows nothing about, so finding it in a handler's argument shows that
 * the whole record came back.
 */
interface Team extends CardItem {
  id: number;
}

/**
 * The ids 11 to 13 differ from the positions 0 to 2, so a handler given one in place of the other
 * fails the checks.
 */
const teams: Team[] = [
  { id: 11, label: 'Alfa' },
  { id: 12, label: 'Beta', subLabel: 'Sènior' },
  { id: 13, label: 'Gamma' },
];

/**
 * An icon is drawn as a text of one character, and the glyph map gives that character's code
 * point, so an icon can be looked up as text.
 */
const faGlyph = (name: keyof typeof FontAwesome.glyphMap) =>
  String.fromCodePoint(Number(FontAwesome.glyphMap[name]));

/** Every drawn glyph of a name, including those kept from screen readers. */
const allGlyphs = (name: keyof typeof FontAwesome.glyphMap) =>
  screen.getAllByText(faGlyph(name), { includeHiddenElements: true });

/**
 * Labels come back in the order of the teams and not of the screen: this tells which rows are
 * drawn, not how they are arranged.
 */
const shownLabels = () =>
  teams.map((team) => team.label).filter((label) => screen.queryByText(label) !== null);

describe('Card shapes', () => {
  it('stands raised off the page', () => {
    render(<Card header="Equip" data={teams} />);
    expect(screen.root).toHaveStyle({ backgroundColor: 'white', ...raised });
  });

  it('draws a single record as one row', () => {
    // A bare record is wrapped into a list of one, so it goes through the same row drawing as a
    // list.
    render(<Card header="Equip" data={teams[1]} />);
    expect(screen.getByText('Beta')).toBeOnTheScreen();
    expect(screen.getByText('Sènior')).toBeOnTheScreen();
    expect(shownLabels()).toEqual(['Beta']);
  });

  it('draws the header and no rows for an empty list, and keeps children out', () => {
    // An empty list still counts as data. Children are drawn only when data is undefined, so here
    // they stay out although there are no rows.
    render(
      <Card header={{ label: 'Equips' }} data={[]}>
        <Text>free content</Text>
      </Card>,
    );
    expect(screen.getByRole('heading', { name: 'Equips' })).toHaveTextContent('Equips');
    expect(screen.queryByText('free content')).toBeNull();
  });

  it('draws children when there is no data', () => {
    render(
      <Card>
        <Text>free content</Text>
      </Card>,
    );
    expect(screen.getByText('free content')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the header bar for an empty title', () => {
    // The bar depends on the title being defined, not on its being truthy; a plain truth test in
    // the card would drop this one.
    render(<Card header="" data={teams} />);
    expect(screen.getByRole('heading', { name: '' })).toBeOnTheScreen();
  });

  it('keeps the line breaks of a label and skips an empty subLabel', () => {
    render(<Card data={{ label: 'Pavelló\nCarrer Major 1', subLabel: '' }} />);
    expect(screen.getByText('Pavelló\nCarrer Major 1')).toBeOnTheScreen();
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });
});

describe('Card clickable rows', () => {
  it.each([
    ['not given', undefined, []],
    ['no', false, []],
    ['yes', true, ['Alfa', 'Beta', 'Gamma']],
    [
      'a predicate',
      (team: Team, index: number) => team.id === 13 || index === 0,
      ['Alfa', 'Gamma'],
    ],
  ])(
    'hasItemClick %s: only the rows it allows respond and carry a trailing icon',
    async (_, hasItemClick, clickable) => {
      const onItemClick = jest.fn();
      render(
        <Card
          data={teams}
          hasItemClick={hasItemClick}
          onItemClick={onItemClick}
          actionIcon={{ type: 'FontAwesome', name: 'star' }}
        />,
      );
      const user = userEvent.setup();
      // The tap on Alfa already sets the folded flag, but this card is not collapsable, so Beta
      // and Gamma stay on screen to be pressed next. Rows that take no tap are pressed too, and
      // must add no call.
      for (const team of teams) await user.press(screen.getByText(team.label));

      expect(onItemClick.mock.calls.map(([team]) => team.label)).toEqual(clickable);
      // A clickable row counts once although its icon can be pressed as well, because an icon that
      // repeats its row is not exposed as a button.
      expect(buttonNames()).toEqual(clickable);
      // The star is drawn for clickable rows alone here: without a handler of its own, the icon of
      // an inert row is left out altogether.
      expect(screen.queryAllByText(faGlyph('star'), INCLUDING_HIDDEN)).toHaveLength(
        clickable.length,
      );
    },
  );

  it('offers an icon with an action of its own on every row, as the only stop of a row that takes no tap', async () => {
    const onItemClick = jest.fn();
    const onActionIconClick = jest.fn();
    render(
      <Card
        data={teams}
        hasItemClick={(team) => team.id === 12}
        onItemClick={onItemClick}
        actionIcon={{ type: 'FontAwesome', name: 'star', accessibilityLabel: 'Favorit' }}
        onActionIconClick={onActionIconClick}
      />,
    );
    // Row by row: Alfa takes no tap and gives just its icon, Beta gives the row and then its icon,
    // and Gamma again just the icon. That makes four stops, with a row always before its own icon.
    expect(buttonNames()).toEqual(['Favorit', 'Beta', 'Favorit', 'Favorit']);
    const user = userEvent.setup();
    await user.press(screen.getByText('Alfa'));
    expect(onItemClick).not.toHaveBeenCalled();
    // The first Favorit belongs to Alfa, so an inert row still hands its record and position 0 to
    // the icon's handler.
    await user.press(screen.getAllByRole('button', { name: 'Favorit' })[0]!);
    expect(onActionIconClick).toHaveBeenCalledWith(teams[0], 0);
  });

  it('hands the whole record and its position to the owner', async () => {
    const onItemClick = jest.fn();
    render(<Card data={teams} hasItemClick onItemClick={onItemClick} />);
    await userEvent.setup().press(screen.getAllByRole('button', { name: 'Beta' })[0]!);
    expect(onItemClick).toHaveBeenCalledTimes(1);
    expect(onItemClick).toHaveBeenCalledWith(teams[1], 1);
  });
});

describe('Card folding', () => {
  it('folds a collapsable card to the tapped row, and the header unfolds and refolds it', async () => {
    const onItemClick = jest.fn();
    render(<Card header="Grups" data={teams} collapsable hasItemClick onItemClick={onItemClick} />);
    const user = userEvent.setup();
    const header = screen.getByRole('button', { name: 'Grups' });
    expect(header).toBeExpanded();
    // The first glyph is awaited, since an icon font may not be ready on the first render; the
    // later arrow can then be looked up directly.
    expect(await screen.findByText(faGlyph('angle-up'))).toBeOnTheScreen();

    // One tap does three things: it calls the owner, sets the folded flag and stores position 2.
    // Rows at positions 0 and 1 are then skipped.
    await user.press(screen.getByText('Gamma'));
    expect(onItemClick).toHaveBeenCalledWith(teams[2], 2);
    expect(shownLabels()).toEqual(['Gamma']);
    expect(header).toBeCollapsed();
    expect(screen.getByText(faGlyph('angle-down'))).toBeOnTheScreen();

    // The header flips the folded flag and leaves the stored position alone, which is why the
    // second press comes back to Gamma and not to an empty card.
    await user.press(header);
    expect(shownLabels()).toEqual(['Alfa', 'Beta', 'Gamma']);
    await user.press(header);
    expect(shownLabels()).toEqual(['Gamma']);
  });

  it('leaves only the header bar when folded before any row was chosen', async () => {
    render(<Card header="Grups" data={teams} collapsable hasItemClick />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Grups' }));
    // No position is stored yet, and undefined equals no index, so all three rows are skipped.
    expect(shownLabels()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Grups' }));
    expect(shownLabels()).toEqual(['Alfa', 'Beta', 'Gamma']);
  });

  it('remembers a tap on a card that is not collapsable, and never folds it', async () => {
    const onItemClick = jest.fn();
    const { rerender } = render(
      <Card header="Grups" data={teams} hasItemClick onItemClick={onItemClick} />,
    );
    // A header that cannot fold is a heading, and no button.
    expect(screen.getByRole('heading', { name: 'Grups' })).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Alfa', 'Beta', 'Gamma']);
    expect(screen.queryByText(faGlyph('angle-up'))).toBeNull();

    await userEvent.setup().press(screen.getByText('Beta'));
    expect(onItemClick).toHaveBeenCalledWith(teams[1], 1);
    expect(shownLabels()).toEqual(['Alfa', 'Beta', 'Gamma']);

    // Rerendering keeps the card's state. The earlier tap on Beta had already stored the flag and
    // position 1, so turning on collapsable shows the fold at once, without another tap.
    rerender(
      <Card header="Grups" data={teams} hasItemClick onItemClick={onItemClick} collapsable />,
    );
    expect(shownLabels()).toEqual(['Beta']);
  });

  it('keeps the fold across new data and selects the row now at that position', async () => {
    const { rerender } = render(<Card data={teams} collapsable hasItemClick />);
    await userEvent.setup().press(screen.getByText('Beta'));

    // The selection is a position, not a record: Beta was at 1, and position 1 now holds Èpsilon.
    // A list too short to reach the stored position would show no row while folded.
    rerender(<Card data={[{ label: 'Delta' }, { label: 'Èpsilon' }]} collapsable hasItemClick />);
    expect(screen.queryByText('Delta')).toBeNull();
    expect(screen.getByText('Èpsilon')).toBeOnTheScreen();
  });

  it('lets the holding screen unfold it through its handle, keeping the chosen row', async () => {
    const ref = createRef<CardHandle>();
    render(<Card ref={ref} header="Grups" data={teams} collapsable hasItemClick />);
    const user = userEvent.setup();
    await user.press(screen.getByText('Alfa'));
    expect(shownLabels()).toEqual(['Alfa']);

    // The handle sets state from outside any press, so act is needed to apply the update before
    // the labels are read.
    act(() => ref.current?.setCollapsed(false));
    expect(shownLabels()).toEqual(['Alfa', 'Beta', 'Gamma']);

    // The handle changed the flag alone; position 0 is still stored, so folding again leaves Alfa.
    await user.press(screen.getByRole('button', { name: 'Grups' }));
    expect(shownLabels()).toEqual(['Alfa']);
  });
});

describe('Card trailing icon', () => {
  it('runs the card handler alone when one is given', async () => {
    const onItemClick = jest.fn();
    const onActionIconClick = jest.fn();
    render(
      <Card
        data={teams}
        collapsable
        hasItemClick
        onItemClick={onItemClick}
        actionIcon={{
          type: 'Ionicons',
          name: 'md-close-circle-outline',
          accessibilityLabel: 'Elimina',
        }}
        onActionIconClick={onActionIconClick}
      />,
    );
    // Index 1 is Beta's icon. With a handler of its own the icon skips the row's path completely,
    // so the owner's row handler stays silent and even this collapsable card does not fold.
    await userEvent.setup().press(screen.getAllByRole('button', { name: 'Elimina' })[1]!);
    expect(onActionIconClick).toHaveBeenCalledWith(teams[1], 1);
    expect(onItemClick).not.toHaveBeenCalled();
    expect(shownLabels()).toEqual(['Alfa', 'Beta', 'Gamma']);
  });

  // The card turns false into undefined before choosing the icon's action, so both cases must take
  // the row's path.
  it.each([
    ['false', false as const],
    ['absent', undefined],
  ])('acts exactly like the row when the card handler is %s', async (_, onActionIconClick) => {
    const onItemClick = jest.fn();
    render(
      <Card
        data={teams}
        collapsable
        hasItemClick
        onItemClick={onItemClick}
        onActionIconClick={onActionIconClick}
      />,
    );
    // The arrow repeats its row: one stop for a screen reader and the Tab key, still tappable.
    expect(buttonNames()).toEqual(['Alfa', 'Beta', 'Gamma']);
    const arrows = allGlyphs('long-arrow-right');
    expect(arrows).toHaveLength(3);
    for (const arrow of arrows) expect(isHiddenFromAccessibility(arrow)).toBe(true);
    // The icon sits beside the row's pressable area and not inside it, so one press gives one
    // call. It also folds the card to position 2, exactly as a tap on the row does.
    await userEvent.setup().press(arrows[2]!);
    expect(onItemClick).toHaveBeenCalledTimes(1);
    expect(onItemClick).toHaveBeenCalledWith(teams[2], 2);
    expect(shownLabels()).toEqual(['Gamma']);
  });

  it("prefers the item's own handler to the card's", async () => {
    const cardHandler = jest.fn();
    const ownHandler = jest.fn();
    const rows: Team[] = [
      { id: 1, label: 'Alfa' },
      { id: 2, label: 'Beta', onActionIconClick: ownHandler },
    ];
    render(<Card data={rows} hasItemClick onActionIconClick={cardHandler} />);
    // Two buttons answer to Beta: the row, and after it the icon, which borrows the row's label
    // when it has none. Index 1 is therefore the icon.
    await userEvent.setup().press(screen.getAllByRole('button', { name: 'Beta' })[1]!);
    expect(ownHandler).toHaveBeenCalledWith(rows[1], 1);
    expect(cardHandler).not.toHaveBeenCalled();
  });

  it("draws an item's own icon and, without a handler, runs the row's path unspoken", async () => {
    const onItemClick = jest.fn();
    const rows: CardItem[] = [
      {
        label: 'Web',
        actionIcon: { type: 'FontAwesome', name: 'external-link', accessibilityLabel: 'Obre' },
      },
    ];
    render(<Card data={rows} hasItemClick onItemClick={onItemClick} />);
    const [icon] = await screen.findAllByText(faGlyph('external-link'), {
      includeHiddenElements: true,
    });
    expect(
      screen.queryByText(faGlyph('long-arrow-right'), { includeHiddenElements: true }),
    ).toBeNull();
    // The icon's own label, Obre, goes unused: with no handler the icon merely repeats the row, so
    // the row's name is the one exposed.
    expect(buttonNames()).toEqual(['Web']);
    await userEvent.setup().press(icon!);
    expect(onItemClick).toHaveBeenCalledWith(rows[0], 0);
  });
});

describe('Card icons', () => {
  // Clickable and inert rows are built by different branches around the same content, so the
  // leading icon is checked in both.
  it.each([
    ['clickable', true],
    ['inert', false],
  ])('keeps the leading icon of a %s row from screen readers', async (_, hasItemClick) => {
    render(
      <Card
        data={[{ label: 'Notícies', icon: { name: 'logo-rss' } }]}
        hasItemClick={hasItemClick}
      />,
    );
    // This icon names no type and is looked up in the Ionicons map; the helper above reads the
    // FontAwesome one.
    const [leading] = await screen.findAllByText(
      String.fromCodePoint(Number(Ionicons.glyphMap['logo-rss'])),
      { includeHiddenElements: true },
    );
    expect(isHiddenFromAccessibility(leading!)).toBe(true);
    expect(screen.getByText('Notícies')).toBeOnTheScreen();
  });

  it('draws a leading icon grey at 25 and the default trailing arrow grey at 15', async () => {
    render(<Card data={[{ label: 'Notícies', icon: { name: 'logo-rss' } }]} hasItemClick />);
    const [leading] = await screen.findAllByText(
      String.fromCodePoint(Number(Ionicons.glyphMap['logo-rss'])),
      { includeHiddenElements: true },
    );
    // Neither icon sets a size or colour, so the card's fallbacks apply: 25 for the leading icon,
    // 15 for the trailing one, and the palette's subdued colour for both.
    expect(leading).toHaveStyle({ fontSize: 25, color: 'grey' });
    expect(allGlyphs('long-arrow-right')[0]).toHaveStyle({
      fontSize: 15,
      color: 'grey',
    });
  });

  it("uses a trailing spec's own colour and size", async () => {
    render(
      <Card
        data={[{ label: 'Alfa' }]}
        hasItemClick
        actionIcon={{ type: 'FontAwesome', name: 'star', color: 'orange', size: 18 }}
      />,
    );
    // Waiting for the glyph first lets the next line use the helper, which does not wait.
    await screen.findAllByText(faGlyph('star'), { includeHiddenElements: true });
    expect(allGlyphs('star')[0]).toHaveStyle({ fontSize: 18, color: 'orange' });
  });
});
