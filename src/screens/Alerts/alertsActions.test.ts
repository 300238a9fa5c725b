/*
 * Builds minimal alert records, sorts them with byDate and compares the resulting handles, which
 * stand for the order.
 */
import type { AlertRecord } from '@/services/sorvane/types';

import { byDate } from './alertsActions';

const dated = (_id: string, data?: number | string): AlertRecord => ({
  _id,
  tipus: 'partit',
  data,
});

describe('byDate', () => {
  it('orders by date as numbers, oldest first, whether sent as numbers or texts', () => {
    const alerts = [dated('a', '120'), dated('b', 9), dated('c', ' 30 '), dated('d', 1.5)];
    expect(byDate(alerts).map(({ _id }) => _id)).toEqual(['d', 'b', 'c', 'a']);
  });

  it('puts alerts without a usable date last, in the order they came', () => {
    // 'soon' turns into NaN, and a missing or empty date is no number, so a, b and d tie at
    // Infinity; 0 counts as a date.
    const alerts = [dated('a', 'soon'), dated('b'), dated('c', 5), dated('d', ''), dated('e', 0)];
    expect(byDate(alerts).map(({ _id }) => _id)).toEqual(['e', 'c', 'a', 'b', 'd']);
  });
});
