/*
 * Checks when a load's answer stops being current: once a later load begins, or the hook unmounts.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('keeps only the last load current, and none once the screen has closed', () => {
    const { result, unmount } = renderHook(() => useLatest());
    const first = result.current();
    expect(first()).toBe(true);
    const second = result.current();
    expect([first(), second()]).toEqual([false, true]);
    // Unmounting sets the counter to NaN, which equals no number, not even the newest load's.
    unmount();
    expect(second()).toBe(false);
  });
});
