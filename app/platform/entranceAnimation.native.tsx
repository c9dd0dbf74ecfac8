import { View as AnimatableView } from 'react-native-animatable';

import type { EntranceViewProps } from './entranceAnimation.types';

export type { EntranceName, EntranceViewProps } from './entranceAnimation.types';

/** A view that enters with a named animation when it mounts. */
export function EntranceView(props: EntranceViewProps) {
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
