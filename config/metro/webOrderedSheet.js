// react-native-web's ordered style sheet without the rules this browser refuses, for shipped web
// builds. The library inserts some rules meant for other engines (its reset's `::-moz-focus-inner`,
// a text input's `::-moz-placeholder` and `:-ms-input-placeholder`) and catches the browser's
// refusal; the first exception a script throws costs Chromium about 25 ms at 4× slower CPU, before
// the first screen. A rule with such a selector is first read by a detached sheet, whose parser is
// the page's own and which drops what it cannot read without throwing: the page's sheet ends with
// the same rules as before.
import createOrderedCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet.js';

// Only a vendor's pseudo-class or pseudo-element can make one of the library's rules unreadable.
const VENDOR_PSEUDO = /::?-[a-z]/i;

let probe;
// Whether each vendor rule met so far is refused.
const verdicts = new Map();

function canProbe() {
  if (probe === undefined) {
    try {
      probe = new CSSStyleSheet();
      probe.replaceSync('');
    } catch {
      probe = null;
    }
  }
  return probe !== null;
}

/** Whether the page would refuse the rule (a vendor selector it cannot read). */
export function refusedRule(cssText) {
  const selector = cssText.slice(0, cssText.indexOf('{'));
  if (!VENDOR_PSEUDO.test(selector) || !canProbe()) return false;
  let isRefused = verdicts.get(cssText);
  if (isRefused === undefined) {
    probe.replaceSync(cssText);
    isRefused = probe.cssRules.length === 0;
    verdicts.set(cssText, isRefused);
  }
  return isRefused;
}

export default function createFilteredSheet(sheet) {
  const ordered = createOrderedCSSStyleSheet(sheet);
  if (sheet == null) return ordered;
  return {
    ...ordered,
    insert(cssText, groupValue) {
      if (!refusedRule(cssText)) ordered.insert(cssText, groupValue);
    },
  };
}
