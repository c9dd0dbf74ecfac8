import { Animated, Platform } from 'react-native';

// On the web an Animated timing draws each of its components again through React at every frame,
// so there a field's look is set at once and the browser moves it by a CSS transition of the same
// length; elsewhere the timing runs as before.
const CSS_MOTION = Platform.OS === 'web';

/** The style that moves `properties` (CSS names) on the web; nothing elsewhere. */
export function motionStyle(properties: string, durationMs: number, delayMs = 0): object | null {
  if (!CSS_MOTION) return null;
  return {
    transitionProperty: properties,
    transitionDuration: `${durationMs}ms`,
    transitionDelay: `${delayMs}ms`,
    // Animated.timing's own easing
    transitionTimingFunction: 'ease-in-out',
  };
}

/** Brings `value` to `toValue` in `durationMs` after `delayMs`: at once on the web, where CSS moves it. */
export function moveTo(value: Animated.Value, toValue: number, durationMs: number, delayMs = 0) {
  if (CSS_MOTION) {
    value.stopAnimation();
    value.setValue(toValue);
    return;
  }
  Animated.timing(value, { toValue, duration: durationMs, delay: delayMs, useNativeDriver: false }).start();
}
