import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { SwipeRowProps } from './swipeRow.types';

export type { SwipeRowProps } from './swipeRow.types';

const OPEN_THRESHOLD = 40;

/** The drag state of one row, made once per row and kept outside React's renders. */
function makeSwipe() {
  const offset = new Animated.Value(0);
  let open = false;
  let width = 0;
  const settle = (toOpen: boolean) => {
    open = toOpen;
    Animated.timing(offset, { toValue: toOpen ? -width : 0, duration: 150, useNativeDriver: false }).start();
  };
  const clamp = (dx: number) => Math.min(0, Math.max(-width, (open ? -width : 0) + dx));
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => offset.setValue(clamp(g.dx)),
    onPanResponderRelease: (_e, g) => settle(-clamp(g.dx) > OPEN_THRESHOLD),
    onPanResponderTerminate: () => settle(open),
  });
  const onActionsLayout = (e: LayoutChangeEvent) => {
    width = e.nativeEvent.layout.width;
  };
  return { offset, panHandlers: responder.panHandlers, onActionsLayout };
}

/**
 * The web build's swipe row, on React Native's own responder and Animated: gesture-handler would be
 * shared with the sheet's chunk and so land in the start-up bundle. A drag to the left reveals the
 * button; a drag past the threshold keeps it open, a shorter one or a drag back closes it.
 */
export function SwipeRow({ renderRightActions, children }: SwipeRowProps) {
  const [swipe] = useState(makeSwipe);
  return (
    <View style={styles.frame}>
      <View style={styles.actions} onLayout={swipe.onActionsLayout}>
        {renderRightActions()}
      </View>
      <Animated.View
        style={[styles.front, { transform: [{ translateX: swipe.offset }] }]}
        {...swipe.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  front: { backgroundColor: 'white' },
});
