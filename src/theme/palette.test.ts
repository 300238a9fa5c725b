/*
 * Checks the contrast arithmetic on known ratios, then uses it to hold each listed ink and ground
 * of the high-contrast palette to 4.5:1.
 */
import { contrastRatio, parseHex } from './contrast';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, TEXT_PAIRS } from './palette';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#000', 21],
    ['#352d20', '#352d20', 1],
    // The guidelines' own borderline grey.
    ['#767676', '#ffffff', 4.54],
    ['#ffffff', '#ffa500', 1.97],
  ])('%s on %s is %d:1, in either order', (first, second, expected) => {
    // Two digits allow a difference under 0.005, so a computed 4.542 passes for 4.54; the swapped
    // call shows that argument order does not matter.
    expect(contrastRatio(first, second)).toBeCloseTo(expected, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(expected, 2);
  });

  it.each(['white', '#12', '#1234567', 'rgb(0,0,0)'])(
    'refuses %s, which it cannot measure',
    (colour) => {
      expect(() => parseHex(colour)).toThrow(colour);
    },
  );
});

describe('the high-contrast palette', () => {
  // A named colour such as `grey` makes parseHex throw, so the palette's paired entries have to be
  // hex.
  it.each(TEXT_PAIRS)('%s reach 4.5:1', (_what, ink, ground) => {
    expect(
      contrastRatio(HIGH_CONTRAST_PALETTE[ink], HIGH_CONTRAST_PALETTE[ground]),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('has every colour the configured look has, and keeps the header as configured', () => {
    expect(Object.keys(HIGH_CONTRAST_PALETTE).sort()).toEqual(Object.keys(DEFAULT_PALETTE).sort());
    expect(HIGH_CONTRAST_PALETTE.STATUS_BAR_STYLE).toBe(DEFAULT_PALETTE.STATUS_BAR_STYLE);
  });
});
