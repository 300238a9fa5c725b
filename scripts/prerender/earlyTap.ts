/**
 * Runs in the page right after the home frame, before the app's code has arrived. Another
 * address than home's drops the frame at once. On home, a tap on one of the frame's buttons
 * is kept, and the button shown pressed, until the app takes over and asks for the route with
 * `window.__homeFrame.take()` (see src/navigation/earlyTap.web.ts); the button's test ID names
 * its route, as in the home screen.
 */
export const EARLY_TAP_SCRIPT = `(function () {
  var root = document.getElementById('root');
  if (location.pathname !== '/') {
    root.textContent = '';
    return;
  }
  var route;
  function routeOf(button) {
    var id = button.getAttribute('data-testid') || '';
    if (id === 'home.settingsButton') return 'settings';
    return id.indexOf('home.button.') === 0 ? id.slice('home.button.'.length) : undefined;
  }
  function onTap(event) {
    var button = event.target.closest ? event.target.closest('[role="button"]') : null;
    if (!button || button.getAttribute('aria-disabled') === 'true' || !routeOf(button)) return;
    route = routeOf(button);
    button.style.opacity = '0.5';
    button.setAttribute('aria-busy', 'true');
  }
  root.addEventListener('click', onTap, true);
  window.__homeFrame = {
    take: function () {
      root.removeEventListener('click', onTap, true);
      var taken = route;
      route = undefined;
      return taken;
    },
  };
})();`;
