/*
 * Checks how many rows a list receives in each drawing, by mounting a small component that calls
 * the hook and records the length it got back. The counts in order show both the short first
 * drawing and the full one that follows.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRowsOnScreenFirst } from './useRowsOnScreenFirst';

const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => `row ${index}`);

/** Draws the rows the hook gives, noting how many each drawing had. */
function renderList(rows: readonly string[], firstBatch: number) {
  const drawings: number[] = [];
  function List({ rows: all }: { rows: readonly string[] }) {
    const shown = useRowsOnScreenFirst(all, firstBatch);
    drawings.push(shown.length);
    return shown.map((row) => <Text key={row}>{row}</Text>);
  }
  const view = render(<List rows={rows} />);
  return { drawings, rerender: (more: readonly string[]) => view.rerender(<List rows={more} />) };
}

describe('useRowsOnScreenFirst', () => {
  it.each([
    ['a long list: the first batch, then every row', 30, 5, [5, 30]],
    ['a list no longer than the batch: every row at once', 3, 5, [3]],
    ['an empty list', 0, 5, [0]],
  ])('draws %s', (_case, count, firstBatch, expected) => {
    const { drawings } = renderList(rowsOf(count), firstBatch);
    expect(drawings).toEqual(expected);
  });

  it('keeps every row of a list that changes once drawn, longer or shorter', () => {
    const { drawings, rerender } = renderList(rowsOf(30), 5);
    // Emptied in place, because the mounted list goes on pushing to this same array.
    drawings.length = 0;
    rerender(rowsOf(12));
    // Only the last count matters: growing from 12 to 40 may first draw 12 rows, while the
    // deferred count catches up.
    expect(drawings.at(-1)).toBe(12);
    rerender(rowsOf(40));
    expect(drawings.at(-1)).toBe(40);
  });
});
