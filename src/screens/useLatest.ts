import { useCallback, useEffect, useRef } from 'react';

/**
 * For screens whose loads may overlap: `begin()` marks a new load and gives back a check that
 * answers false once a later load has begun or the screen has closed, so a reply that was
 * overtaken is dropped instead of showing an earlier choice.
 *
 *   const check = begin();
 *   const reply = await dispatch(loadRound(id, round));
 *   if (!check()) return;
 */
export function useLatest(): () => () => boolean {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current = Number.NaN; // closed: no load is current any more
    },
    [],
  );
  return useCallback(() => {
    const load = ++latest.current;
    return () => load === latest.current;
  }, []);
}
