/** Keeps an element and everything inside it away from screen readers, on every platform. */
export const HIDDEN_FROM_READERS = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * For a second touch target that only repeats a control beside it: a pointer may still tap
 * it, but neither a screen reader nor the Tab key stops on it twice.
 */
export const POINTER_ONLY = {
  ...HIDDEN_FROM_READERS,
  accessible: false,
  focusable: false,
  tabIndex: -1,
} as const;
