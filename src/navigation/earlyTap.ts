import type { RouteName } from './types';

// Phones draw no frame ahead of the app, so no tap or focus can come before it.

export function takeEarlyTap(): RouteName | undefined {
  return undefined;
}

export function keepFrameFocus(): void {}
