// The Animated of react-native-keyboard-aware-scroll-view on the web: it takes only `forkEvent`
// from it, and react-native-web's whole Animated would otherwise come before the sign-in screen.

/** Calls `listener` after `event` with the same arguments; an Animated event takes it as a listener. */
function forkEvent(event, listener) {
  if (!event) return listener;
  if (typeof event.__addListener === 'function') {
    event.__addListener(listener);
    return event;
  }
  return (...args) => {
    if (typeof event === 'function') event(...args);
    listener(...args);
  };
}

export default { forkEvent };
