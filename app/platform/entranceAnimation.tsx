import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import type { EntranceName, EntranceViewProps } from './entranceAnimation.types';

export type { EntranceName, EntranceViewProps } from './entranceAnimation.types';

type Track = { inputRange: number[]; outputRange: number[] };

// The phone build's entrances (opacity and scale over the same keyframes), on React Native's own
// Animated: the web build draws a form's boxes without loading and registering a library of some
// eighty animations on the first one.
const ENTRANCES: Record<EntranceName, { opacity: Track; scale: Track }> = {
  zoomIn: {
    opacity: { inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] },
    scale: { inputRange: [0, 1], outputRange: [0.3, 1] },
  },
  bounceIn: {
    opacity: { inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] },
    scale: { inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1], outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1] },
  },
};
// CSS "ease", the phone build's default curve, over its default second.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const DEFAULT_DURATION_MS = 1000;

/** The entrance's progress and the style it drives, made once per view. */
function entranceOf(animation: EntranceName) {
  const progress = new Animated.Value(0);
  const { opacity, scale } = ENTRANCES[animation];
  const animated = {
    opacity: progress.interpolate(opacity),
    transform: [{ scale: progress.interpolate(scale) }],
  };
  return { progress, animated };
}

function Entrance({
  animation,
  duration,
  style,
  children,
  testID,
}: EntranceViewProps & { animation: EntranceName }) {
  const [{ progress, animated }] = useState(() => entranceOf(animation));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: duration ?? DEFAULT_DURATION_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // The entrance plays once, when the view mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** A view that enters with a named animation when it mounts. */
export function EntranceView(props: EntranceViewProps) {
  if (!props.animation) {
    return (
      <View style={props.style} testID={props.testID}>
        {props.children}
      </View>
    );
  }
  return <Entrance {...props} animation={props.animation} />;
}
