// react-native-web's StyleSheet with each style compiled when a component first draws it: the
// original compiles every style of a `StyleSheet.create` call and writes its CSS rules into the page
// as the module that calls it loads, so the start-up paid for the styles of screens it never shows.
// Shipped web builds only (metro.config.js); development builds keep the original's checks at create.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

// Styles made by `create` and not drawn yet, by object, with their key (the original reads "$raw").
const waiting = new WeakMap();
let waitingCount = 0;

function compileWaiting(style) {
  if (Array.isArray(style)) {
    for (const item of style) compileWaiting(item);
  } else if (style != null && typeof style === 'object') {
    const key = waiting.get(style);
    if (key === undefined) return;
    waiting.delete(style);
    waitingCount -= 1;
    StyleSheet.create({ [key]: style });
  }
}

function LazyStyleSheet(styles, options) {
  if (waitingCount > 0) compileWaiting(styles);
  return StyleSheet(styles, options);
}

Object.assign(LazyStyleSheet, StyleSheet, {
  create(styles) {
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      if (style != null && typeof style === 'object' && style.$$css !== true && !waiting.has(style)) {
        waiting.set(style, key);
        waitingCount += 1;
      }
    }
    return styles;
  },
});

export default LazyStyleSheet;
