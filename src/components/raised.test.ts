/*
 * Checks the raised look of each platform by passing its name to raisedFor, so one run covers all
 * three wherever the tests run.
 */
import type { PlatformOSType } from 'react-native';

import { raisedFor } from './raised';

describe('raisedFor', () => {
  it.each<{ os: PlatformOSType; props: string[] }>([
    { os: 'android', props: ['elevation'] },
    { os: 'ios', props: ['shadowColor', 'shadowOffset', 'shadowOpacity', 'shadowRadius'] },
    { os: 'web', props: ['boxShadow'] },
  ])('raises on $os with $props alone', ({ os, props }) => {
    // Both lists are sorted because toEqual compares arrays in order; an extra prop fails just as
    // a missing one does.
    expect(Object.keys(raisedFor(os)).sort()).toEqual(props.sort());
  });

  it('keeps Android at exactly elevation 6', () => {
    expect(raisedFor('android')).toEqual({ elevation: 6 });
  });

  // An iOS shadow without opacity, or a CSS one fully transparent, draws nothing at all.
  it('gives iOS a shadow that shows, below the view', () => {
    const { shadowOpacity, shadowRadius, shadowOffset } = raisedFor('ios');
    expect(shadowOpacity).toBeGreaterThan(0);
    expect(shadowRadius).toBeGreaterThan(0);
    expect(shadowOffset?.height).toBeGreaterThan(0);
  });

  it('gives the web the same shadow as iOS', () => {
    const { shadowOpacity, shadowRadius, shadowOffset } = raisedFor('ios');
    // The web shadow is a string of its own, so changing the iOS values alone fails here: they
    // build `0px 3px 4.65px rgba(0, 0, 0, 0.27)`.
    expect(raisedFor('web').boxShadow).toBe(
      `${shadowOffset!.width}px ${shadowOffset!.height}px ${shadowRadius}px rgba(0, 0, 0, ${shadowOpacity})`,
    );
  });
});
