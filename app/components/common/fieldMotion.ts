import { Animated, Platform } from 'react-native';

// On the web an Animated timing draws each of its components again through React at every frame,
// so there a field's look is set at once and the browser moves it by a CSS transition of the same
// length; elsewhere the timing runs as before.
/** Whether the browser moves a field's look (asked at each use, so a test may draw the web's). */
export const cssMotion = () => Platform.OS === 'web';

/**
 * The style that moves `properties` (CSS names) on the web; nothing elsewhere. Durations and delays
 * may be lists of CSS times, one per property.
 */
export function motionStyle(
  properties: string,
  durationMs: number | string,
  delayMs: number | string = 0,
): object | null {
  if (!cssMotion()) return null;
  const time = (t: number | string) => (typeof t === 'number' ? `${t}ms` : t);
  return {
    transitionProperty: properties,
    transitionDuration: time(durationMs),
    transitionDelay: time(delayMs),
    // Animated.timing's own easing
    transitionTimingFunction: 'ease-in-out',
  };
}

/** Brings `value` to `toValue` in `durationMs` after `delayMs`: at once on the web, where CSS moves it. */
export function moveTo(value: Animated.Value, toValue: number, durationMs: number, delayMs = 0) {
  if (cssMotion()) {
    value.stopAnimation();
    value.setValue(toValue);
    return;
  }
  Animated.timing(value, { toValue, duration: durationMs, delay: delayMs, useNativeDriver: false }).start();
}
