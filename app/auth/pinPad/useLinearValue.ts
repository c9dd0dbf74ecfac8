import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A value that moves linearly to each new target over `durationMs`, from wherever it is. */
export function useLinearValue(target: number, durationMs: number, initial: number = target): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target, durationMs]);
  return value;
}

/** A colour that blends linearly from the last one to each new one over `durationMs`. */
export function useLinearColor(color: string, durationMs: number): Animated.AnimatedInterpolation<string> {
  const [blend, setBlend] = useState(() => ({ from: color, to: color, progress: new Animated.Value(1) }));
  // A new colour starts a new blend from the one shown (state derived during render).
  if (blend.to !== color) setBlend({ from: blend.to, to: color, progress: new Animated.Value(0) });
  useEffect(() => {
    const animation = Animated.timing(blend.progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [blend, durationMs]);
  return blend.progress.interpolate({ inputRange: [0, 1], outputRange: [blend.from, blend.to] });
}
