export type NoticeStyle = 'success' | 'error';
type Show = (style: NoticeStyle, text: string) => void;

let show: Show | undefined;
/** The last notice asked for before the toast was up: a later one replaces it, as on screen. */
let waiting: { style: NoticeStyle; text: string } | undefined;
let wantHost: (() => void) | undefined;

/** A transient notice over everything, in success or error style; the root hosts it. */
export function showNotice(style: NoticeStyle, text: string): void {
  if (show) {
    show(style, text);
    return;
  }
  waiting = { style, text };
  wantHost?.();
}

/**
 * For the host: calls `mount` when a notice is asked for while the toast is not up yet, at
 * once if one already waits. Gives back the way to stop.
 */
export function onNoticeWanted(mount: () => void): () => void {
  wantHost = mount;
  if (waiting) mount();
  return () => {
    if (wantHost === mount) wantHost = undefined;
  };
}

/** For the toast once it is up: shows what waited, then every later notice. */
export function showNoticesWith(toast: Show): () => void {
  show = toast;
  const first = waiting;
  waiting = undefined;
  if (first) toast(first.style, first.text);
  return () => {
    if (show === toast) show = undefined;
  };
}
