/**
 * Runs inside the back office's password-recovery page: keeps it at the device width and stops
 * every kind of zoom (pinch, double tap, gesture events) so the framed form stays usable.
 */
export const NO_ZOOM_SCRIPT = `(function () {
  function lockViewport() {
    var head = document.head || document.getElementsByTagName('head')[0];
    if (!head) return;
    var metas = document.querySelectorAll('meta[name="viewport"]');
    for (var i = 0; i < metas.length; i++) metas[i].parentNode.removeChild(metas[i]);
    var meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no');
    head.appendChild(meta);
    var style = document.createElement('style');
    style.textContent = 'html, body { touch-action: pan-x pan-y; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }' +
      ' * { -webkit-tap-highlight-color: rgba(0, 0, 0, 0); }' +
      ' *:focus { outline: none; border: none; }';
    head.appendChild(style);
  }
  lockViewport();
  if (document.readyState !== 'complete') {
    document.addEventListener('DOMContentLoaded', lockViewport);
    window.addEventListener('load', lockViewport);
  }
  var stop = function (event) { event.preventDefault(); };
  var options = { passive: false };
  document.addEventListener('gesturestart', stop, options);
  document.addEventListener('gesturechange', stop, options);
  document.addEventListener('gestureend', stop, options);
  document.addEventListener('touchmove', function (event) {
    if (event.scale !== undefined && event.scale !== 1) event.preventDefault();
  }, options);
  var lastTouchEnd = 0;
  document.addEventListener('touchend', function (event) {
    var now = Date.now();
    if (now - lastTouchEnd <= 350) event.preventDefault();
    lastTouchEnd = now;
  }, options);
  return true;
})();`;
