/**
 * Runs in the page right after the home frame, before the app's code has arrived. Another
 * address than home's drops the frame at once. On home, a tap on one of the frame's buttons
 * (or Enter or Space on the one with focus) is kept, and the button shown pressed, until the app
 * takes over and asks for the route with `window.__homeFrame.take()`; the button's test ID names
 * its route, as in the home screen. The app's first draw replaces the frame, which would drop a
 * keyboard user's focus to the page: `window.__homeFrame.focused()` names the frame control that
 * had it, so that the app can give it to its own (see src/navigation/homeTakeOver.web.ts).
 * When the app's code does not arrive, the page's loader lets go of the kept tap with
 * `window.__homeFrame.drop()`, so that no button stays shown pressed.
 */
export const EARLY_TAP_SCRIPT = `(function () {
  var root = document.getElementById('root');
  if (location.pathname !== '/') {
    root.textContent = '';
    return;
  }
  var route;
  var kept;
  var pressed;
  var focused;
  function routeOf(button) {
    var id = button.getAttribute('data-testid') || '';
    if (id === 'home.settingsButton') return 'settings';
    return id.indexOf('home.button.') === 0 ? id.slice('home.button.'.length) : undefined;
  }
  function keep(event) {
    var button = event.target.closest ? event.target.closest('[role="button"]') : null;
    if (!button || button.getAttribute('aria-disabled') === 'true' || !routeOf(button)) return false;
    route = routeOf(button);
    if (kept && kept !== button) release(kept);
    kept = button;
    button.style.opacity = '0.5';
    button.setAttribute('aria-busy', 'true');
    return true;
  }
  function release(button) {
    button.style.opacity = '';
    button.removeAttribute('aria-busy');
  }
  // A press begun on the frame and not yet released when the app takes over counts as a tap:
  // its release will meet the app's own button, which never saw it begin.
  function onPointerDown(event) {
    var button = event.target.closest ? event.target.closest('[role="button"]') : null;
    pressed = button && button.getAttribute('aria-disabled') !== 'true' ? routeOf(button) : undefined;
  }
  function onPointerEnd() {
    pressed = undefined;
  }
  function onKey(event) {
    if ((event.key === 'Enter' || event.key === ' ') && keep(event)) event.preventDefault();
  }
  function onFocusIn(event) {
    focused = event.target.getAttribute ? event.target.getAttribute('data-testid') || undefined : undefined;
  }
  function onFocusOut(event) {
    var left = event.target;
    // A control still in the page that lost focus was left by the user; one taken out of the
    // page by the app's first draw keeps its name.
    setTimeout(function () {
      if (left.isConnected && !root.contains(document.activeElement)) focused = undefined;
    }, 0);
  }
  root.addEventListener('click', keep, true);
  root.addEventListener('keydown', onKey, true);
  root.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('pointerup', onPointerEnd, true);
  document.addEventListener('pointercancel', onPointerEnd, true);
  root.addEventListener('focusin', onFocusIn, true);
  root.addEventListener('focusout', onFocusOut, true);
  window.__homeFrame = {
    take: function () {
      root.removeEventListener('click', keep, true);
      root.removeEventListener('keydown', onKey, true);
      root.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointerup', onPointerEnd, true);
      document.removeEventListener('pointercancel', onPointerEnd, true);
      var taken = route || pressed;
      route = undefined;
      pressed = undefined;
      return taken;
    },
    drop: function () {
      if (kept) release(kept);
      kept = undefined;
      route = undefined;
      pressed = undefined;
    },
    focused: function () {
      root.removeEventListener('focusin', onFocusIn, true);
      root.removeEventListener('focusout', onFocusOut, true);
      var name = focused;
      focused = undefined;
      return name;
    },
  };
})();`;
