/** What a probe records the first time its element is on screen. */
export interface Sighting {
  /** performance.now() then: milliseconds since navigation start. */
  at: number;
  /** Elements matching the selector then, shown or not. */
  count: number;
}

/**
 * A page script that checks on every DOM mutation and every frame, and stores a Sighting in
 * `window[key]` the first time an element with the testID is in the document with a non-empty
 * box and not hidden. Kept as source text because functions compiled by tsx carry helpers that
 * do not exist in the page.
 */
export function drawProbe(testID: string, key: string): string {
  return `(() => {
  const key = ${JSON.stringify(key)};
  const selector = ${JSON.stringify(`[data-testid="${testID}"]`)};
  const isShown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    if (window[key] !== undefined) return true;
    const el = document.querySelector(selector);
    if (el && isShown(el)) {
      window[key] = { at: performance.now(), count: document.querySelectorAll(selector).length };
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const onFrame = () => {
    if (!check()) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;
}
