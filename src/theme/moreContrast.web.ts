/*
 * Turns the browser's contrast media query into React state: a first answer during render, then a
 * listener that updates it until unmount.
 */
import { useEffect, useState } from 'react';

const QUERY = '(prefers-contrast: more)';

function asksForMore(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY).matches
    : false;
}

/** Whether the browser asks for more contrast; read before the first draw and followed. */
export function useMoreContrast(): boolean {
  const [more, setMore] = useState(asksForMore);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(QUERY);
    const follow = () => setMore(query.matches);
    // A change between the first render and this effect reached no listener, so the answer is read
    // again.
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return more;
}
