import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View as AnimatableView } from 'react-native-animatable';

export type EntranceName = 'bounceIn' | 'zoomIn';

/** A view that enters with a named animation when it mounts. */
export function EntranceView(props: {
  animation?: EntranceName;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <AnimatableView
      animation={props.animation}
      duration={props.duration}
      useNativeDriver={false}
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </AnimatableView>
  );
}
