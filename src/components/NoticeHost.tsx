import { lazy, Suspense, useEffect, useState } from 'react';

import { onNoticeWanted } from './notice';
import { whenIdle } from './whenIdle';

const NoticeToast = lazy(() => import('./NoticeToast'));

/**
 * Hosts the app's transient notices. The toast and its library stay out of the first draw:
 * they come once the page is idle, so that the live region is in place before any notice, or
 * sooner if a notice is asked for first.
 */
export function NoticeHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const want = () => setWanted(true);
    const stopWaiting = onNoticeWanted(want);
    const cancelIdle = whenIdle(want);
    return () => {
      stopWaiting();
      cancelIdle();
    };
  }, []);
  return wanted ? (
    <Suspense fallback={null}>
      <NoticeToast />
    </Suspense>
  ) : null;
}
