import { useState } from 'react';

/**
 * A control's tap that may have to wait for the stack: the action reports a navigation that
 * waits by returning false (as `navigate` does), and `isWaiting` then stays true, so that the
 * control shows it took the tap until its screen opens.
 */
export function useWaitingTap(action: () => boolean | void): {
  isWaiting: boolean;
  onPress: () => void;
} {
  const [isWaiting, setWaiting] = useState(false);
  return { isWaiting, onPress: () => setWaiting(action() === false) };
}
