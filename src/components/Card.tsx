import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextProps,
  type ViewProps,
} from 'react-native';

import { themedStyles, usePalette } from '@/theme/PaletteContext';

import { HIDDEN_FROM_READERS, POINTER_ONLY } from './hidden';
import { LIST_ARROW } from './listArrow';
import { Icon, type IconSpec } from './Icon';
import { raised } from './raised';

/** A row handler: the whole record the screen handed in, and its position in the list. */
export type ItemHandler<T> = (item: T, index: number) => void;

/** One row of a card; screens add their own fields and get the whole record back. */
export interface CardItem {
  /** The row's main text; line breaks show as separate lines. */
  label: string;
  /** A smaller grey line under the label; not drawn when empty. */
  subLabel?: string;
  /** Leading icon at the left of the row. */
  icon?: IconSpec;
  /** Trailing icon for this row only, in place of the card's. */
  actionIcon?: IconSpec;
  /** Trailing-icon handler for this row only, in place of the card's. */
  onActionIconClick?: ItemHandler<this>;
  /** What a screen reader says for a row that takes no tap, read as one; its texts otherwise. */
  spokenLabel?: string;
  /** The row's content is still on its way: a screen reader says it is loading. */
  isBusy?: boolean;
}

/** What a screen holding the card may do to it. */
export interface CardHandle {
  /** Folds or unfolds the card; the remembered row stays. */
  setCollapsed: (flag: boolean) => void;
}

export interface CardProps<T extends CardItem> {
  /** Title of the header bar; no bar when absent (an empty text still draws one). */
  header?: string | { label: string };
  /** The rows; when absent the card shows its children instead. */
  data?: T | readonly T[];
  /** Free content, drawn only when there is no data. */
  children?: ReactNode;
  /** Whether a row is clickable, for every row or row by row; rows are not clickable by default. */
  hasItemClick?: boolean | ((item: T, index: number) => boolean);
  /** Called when a clickable row is tapped. */
  onItemClick?: ItemHandler<T>;
  /** Trailing icon of clickable rows, and of rows whose icon has an action of its own. */
  actionIcon?: IconSpec;
  /**
   * Trailing-icon handler; absent or false means the trailing icon acts like the row, and then
   * only a pointer reaches it: the row alone is spoken and in the tab order.
   */
  onActionIconClick?: ItemHandler<T> | false;
  /** Lets the card fold down to the row last tapped; only then is its header a button. */
  collapsable?: boolean;
  /** Receives the card's handle. */
  ref?: Ref<CardHandle>;
}

const DEFAULT_ACTION_ICON: IconSpec = LIST_ARROW;

// The screen's title is the page's one first-level heading; a card's title sits under it.
const CARD_HEADING_LEVEL = (Platform.OS === 'web' ? { 'aria-level': 2 } : {}) as ViewProps &
  TextProps;

/** A titled panel of rows built from records, or of free content, that can fold to one row. */
export function Card<T extends CardItem>({
  header,
  data,
  children,
  hasItemClick = false,
  onItemClick: onOwnerItemClick,
  actionIcon,
  onActionIconClick,
  collapsable = false,
  ref,
}: CardProps<T>) {
  const styles = useStyles();
  const [collapsed, setCollapsed] = useState(false);
  const [selectedIdx, setSelectedIdx] = useState<number | undefined>(undefined);
  useImperativeHandle(ref, () => ({ setCollapsed }), []);

  const title = typeof header === 'string' ? header : header?.label;
  const items: readonly T[] | undefined =
    data === undefined ? undefined : isList(data) ? data : [data];
  const isClickable = typeof hasItemClick === 'function' ? hasItemClick : () => hasItemClick;
  const isFolded = collapsable && collapsed;

  const onHeaderClick = () => setCollapsed((flag) => !flag);

  // The item-tap path. It folds every card, collapsable or not; only a collapsable one shows it.
  const onItemClick = (item: T, index: number) => {
    onOwnerItemClick?.(item, index);
    setCollapsed(true);
    setSelectedIdx(index);
  };

  // The trailing icon's own action; none when the icon only repeats the row's.
  const actionIconHandler = (item: T): ItemHandler<T> | undefined =>
    item.onActionIconClick ?? (onActionIconClick || undefined);

  return (
    <View style={styles.card}>
      {title !== undefined && (
        <CardHeader
          title={title}
          collapsed={collapsable ? collapsed : undefined}
          onPress={onHeaderClick}
        />
      )}
      {items === undefined
        ? children
        : items.map((item, index) =>
            isFolded && index !== selectedIdx ? null : (
              <CardRow
                key={index}
                item={item}
                isClickable={isClickable(item, index)}
                actionIcon={item.actionIcon ?? actionIcon ?? DEFAULT_ACTION_ICON}
                onPress={() => onItemClick(item, index)}
                onActionPress={withItem(actionIconHandler(item), item, index)}
              />
            ),
          )}
    </View>
  );
}

interface CardHeaderProps {
  title: string;
  /** Whether a collapsable card is folded; absent for a card that does not fold. */
  collapsed?: boolean;
  onPress?: () => void;
}

/** A card's title bar; for a list drawn in sections, each section's. */
export function CardHeader({ title, collapsed, onPress }: CardHeaderProps) {
  const styles = useStyles();
  const palette = usePalette();
  if (collapsed === undefined) {
    return (
      <View style={styles.header}>
        <Text role="heading" {...CARD_HEADING_LEVEL} style={styles.headerText}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    // A heading that holds the button: on phones the button alone is spoken.
    <View role="heading" {...CARD_HEADING_LEVEL}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={!collapsed}
        style={styles.header}
      >
        <Text style={styles.headerText}>{title}</Text>
        <Icon
          type="FontAwesome"
          name={collapsed ? 'angle-down' : 'angle-up'}
          size={20}
          color={palette.CARD_HEADER_TEXT}
        />
      </Pressable>
    </View>
  );
}

function withItem<T>(handler: ItemHandler<T> | undefined, item: T, index: number) {
  return handler && (() => handler(item, index));
}

function isList<T>(data: T | readonly T[]): data is readonly T[] {
  return Array.isArray(data);
}

export interface CardRowProps {
  item: CardItem;
  isClickable: boolean;
  actionIcon: IconSpec;
  onPress: () => void;
  /** What the trailing icon does when it does something else than the row. */
  onActionPress: (() => void) | undefined;
}

/** One row of a card; for a list drawn in sections, one row of a section. */
export function CardRow({ item, isClickable, actionIcon, onPress, onActionPress }: CardRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  const content = (
    <>
      {item.icon && (
        <View style={styles.leadingIcon} {...HIDDEN_FROM_READERS}>
          <Icon
            {...item.icon}
            color={item.icon.color ?? palette.SUBDUED_TEXT}
            size={item.icon.size ?? 25}
          />
        </View>
      )}
      <View style={styles.texts}>
        <Text>{item.label}</Text>
        {!!item.subLabel && <Text style={styles.subLabel}>{item.subLabel}</Text>}
      </View>
    </>
  );
  // The icon's own action is a stop of its own; an icon that repeats the row is for pointers.
  const trailing = onActionPress
    ? {
        onPress: onActionPress,
        accessibilityRole: 'button' as const,
        accessibilityLabel: actionIcon.accessibilityLabel ?? item.label,
      }
    : isClickable && { onPress, ...POINTER_ONLY };
  return (
    <View style={styles.row}>
      {isClickable ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          style={({ pressed }) => [styles.rowBody, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View
          style={styles.rowBody}
          {...(item.spokenLabel !== undefined && {
            accessible: true,
            accessibilityLabel: item.spokenLabel,
          })}
          // The ARIA prop, which the browser build reads too; it ignores accessibilityState.
          {...(item.isBusy && { 'aria-busy': true })}
        >
          {content}
        </View>
      )}
      {trailing && (
        <Pressable
          {...trailing}
          hitSlop={8}
          style={({ pressed }) => [styles.actionIcon, pressed && styles.pressed]}
        >
          <Icon
            {...actionIcon}
            color={actionIcon.color ?? palette.SUBDUED_TEXT}
            size={actionIcon.size ?? 15}
          />
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: { backgroundColor: palette.SURFACE, ...raised, marginBottom: 10 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 10,
      backgroundColor: palette.CARD_HEADER_BACKGROUND,
    },
    headerText: { flex: 1, fontWeight: 'bold', fontSize: 16, color: palette.CARD_HEADER_TEXT },
    // The card's own colour, for a row drawn in a list of sections rather than in a card.
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.SURFACE,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.DIVIDER,
    },
    rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 },
    pressed: { opacity: 0.5 },
    leadingIcon: { width: 30 },
    texts: { flex: 1 },
    subLabel: { fontSize: 10, color: palette.SUBDUED_TEXT },
    actionIcon: { paddingHorizontal: 10, alignSelf: 'stretch', justifyContent: 'center' },
  }),
);
