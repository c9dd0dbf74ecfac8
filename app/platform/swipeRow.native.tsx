import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { SwipeRowProps } from './swipeRow.types';

export type { SwipeRowProps } from './swipeRow.types';

/** A list row with a swipe-to-reveal button, on the phone's own gesture handling. */
export function SwipeRow({ renderRightActions, children }: SwipeRowProps) {
  return (
    <Swipeable
      friction={1}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
    >
      {children}
    </Swipeable>
  );
}
