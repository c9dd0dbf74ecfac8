import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { Colors } from '@/theme/Colors';

import { attachSheet, SLIDE_HEIGHT, slideContent } from './slideControl';

const notch = require('@/img/icon_slide_notch.png');

// Dragged down past a third of its height, the panel asks to close.
const CLOSE_DRAG = SLIDE_HEIGHT / 3;

// Show and close, with the hardware back handler registered while the sheet is shown.
function sheetOps(setVisible: (v: boolean) => void, refresh: () => void) {
  let back: NativeEventSubscription | null = null;
  const close = () => {
    setVisible(false);
    back?.remove();
    back = null;
  };
  const show = () => {
    setVisible(true);
    back ??= BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
  };
  return { show, close, refresh };
}

// Only the notch strip drags the sheet, so a list inside it scrolls freely.
function dragByStrip(offset: Animated.Value, setDragging: (v: boolean) => void, close: () => void) {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => setDragging(true),
    onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      setDragging(false);
      if (g.dy + g.vy * 100 > CLOSE_DRAG) close();
      else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    },
    onPanResponderTerminate: () => setDragging(false),
  });
}

/** The sheet itself: loaded at its first showing, then kept for the run. */
export default function SlidingSheet() {
  const [slideUpVisible, setVisible] = useState(false);
  const [allowDragging, setDragging] = useState(false);
  const [, setTick] = useState(0);
  const [offset] = useState(() => new Animated.Value(SLIDE_HEIGHT));
  const [ops] = useState(() => sheetOps(setVisible, () => setTick((t) => t + 1)));
  const [pan] = useState(() => dragByStrip(offset, setDragging, ops.close));

  useEffect(() => attachSheet(ops), [ops]);
  useEffect(() => () => ops.close(), [ops]);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: slideUpVisible ? 0 : SLIDE_HEIGHT,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [slideUpVisible, offset]);

  const render = slideContent();
  return (
    <Animated.View
      pointerEvents={slideUpVisible ? 'auto' : 'none'}
      style={[styles.panel, { transform: [{ translateY: offset }] }, !slideUpVisible && styles.hidden]}
      testID="slide-up-panel"
      accessibilityViewIsModal={slideUpVisible}
      aria-hidden={!slideUpVisible}
    >
      <View style={styles.strip} {...pan.panHandlers} data-dragging={allowDragging ? 'yes' : 'no'} testID="slide-notch">
        <Image source={notch} style={styles.notch} />
      </View>
      {slideUpVisible && render ? render({ height: SLIDE_HEIGHT, close: ops.close }) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SLIDE_HEIGHT,
    backgroundColor: Colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 12,
  },
  hidden: { opacity: 0 },
  strip: { height: 15, width: '100%', alignItems: 'center' },
  notch: { width: 27, height: 4, marginTop: 11 },
});
