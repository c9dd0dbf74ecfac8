import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { reachedPage, type PagerFollow } from './viewPagerRules';

export interface ViewPagerProps {
  count: number;
  selectedIndex?: number;
  onSelectedIndexChange?: (index: number) => void;
  bounces?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * A horizontal pager, one page per child, each as large as the pager: a paging scroll view. A new
 * `selectedIndex` scrolls there; a reached page is reported.
 */
export function ViewPager({
  count,
  selectedIndex = 0,
  onSelectedIndexChange,
  bounces,
  children,
  testID,
}: ViewPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const follow = useRef<PagerFollow>({ scrollingTo: null, shown: selectedIndex });
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    if (size.width <= 0) return;
    // Already there: no scroll event will come, so none is waited for.
    if (selectedIndex !== follow.current.shown) {
      follow.current = { ...follow.current, scrollingTo: selectedIndex };
    }
    scroll.current?.scrollTo({ x: selectedIndex * size.width, y: 0, animated: true });
  }, [selectedIndex, size.width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const step = reachedPage(follow.current, event.nativeEvent.contentOffset.x, size.width, count);
    follow.current = step.follow;
    if (step.page !== null) onSelectedIndexChange?.(step.page);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      pagingEnabled
      bounces={bounces}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={100}
      onLayout={onLayout}
      onMomentumScrollEnd={onScroll}
      onScroll={onScroll}
    >
      {Children.map(children, (child) => (
        <View style={{ width: size.width, height: size.height }}>{child}</View>
      ))}
    </ScrollView>
  );
}

export default ViewPager;
