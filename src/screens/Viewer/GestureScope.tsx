import type { ReactNode } from 'react';

/** On a device the app's root is already the gesture root that zoomable views need. */
export function GestureScope({ children }: { children: ReactNode }) {
  return children;
}
