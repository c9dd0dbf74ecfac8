import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Section } from '../clientsList';
import {
  ROW_HEIGHT,
  SECTION_HEADER_HEIGHT,
  itemsBetween,
  sectionPlan,
  stickyHeader,
} from './sectionLayout';

export interface FixedSectionListHandle {
  /** Shows the section's header at the top, at once. */
  scrollToSection(sectionIndex: number): void;
}

interface Props<T> {
  sections: readonly Section<T>[];
  renderRow: (item: T) => ReactElement;
  renderHeader: (section: Section<T>) => ReactElement;
  /** A key unique in the list; `index` is the entry's place among all rows. */
  keyOf: (item: T, index: number) => string;
  stickyHeaders: boolean;
  showsVerticalScrollIndicator: boolean;
  testID?: string;
}

// The window is moved in steps of a few rows, so a scroll redraws only when a step is crossed;
// a step's worth of rows stays drawn above and below what shows.
const STEP = 4 * ROW_HEIGHT;

/**
 * A sectioned list of fixed heights (rows 85, headers 40) that places every header and row by its
 * computed offset and draws only those near the visible band: nothing is measured, so any row,
 * the end of a long list included, is drawn at once.
 */
function FixedSectionListInner<T>(
  { sections, renderRow, renderHeader, keyOf, stickyHeaders, showsVerticalScrollIndicator, testID }: Props<T>,
  ref: React.ForwardedRef<FixedSectionListHandle>,
) {
  const plan = useMemo(() => sectionPlan(sections.map((s) => s.data.length)), [sections]);
  // Where each section's rows start among all rows, for the rows' keys.
  const firstRows = useMemo(() => {
    const firsts: number[] = [];
    let count = 0;
    for (const section of sections) {
      firsts.push(count);
      count += section.data.length;
    }
    return firsts;
  }, [sections]);
  // The list's own height once laid out (the search field, the tabs and the button take a good
  // part of the window), the window's until then: the list is never taller than the window.
  const { height: windowHeight } = useWindowDimensions();
  const [listHeight, setListHeight] = useState(0);
  const viewHeight = listHeight > 0 ? Math.min(listHeight, windowHeight) : windowHeight;
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setListHeight(Math.ceil(event.nativeEvent.layout.height));
  }, []);
  const scrollRef = useRef<ScrollView>(null);
  const [offset, setOffset] = useState(0);
  const step = Math.floor(offset / STEP);

  useImperativeHandle(
    ref,
    () => ({
      scrollToSection(sectionIndex: number) {
        const y = plan.starts[sectionIndex];
        if (y !== undefined) scrollRef.current?.scrollTo({ y, animated: false });
      },
    }),
    [plan],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = Math.max(0, event.nativeEvent.contentOffset.y);
      // The held header follows every pixel; otherwise only a new step redraws.
      setOffset((before) => (stickyHeaders || Math.floor(before / STEP) !== Math.floor(y / STEP) ? y : before));
    },
    [stickyHeaders],
  );

  // At the top only what can show is drawn; once scrolled, a step more on each side.
  const top = Math.max(0, (step - 1) * STEP);
  const bottom = offset === 0 ? viewHeight : (step + 1) * STEP + viewHeight;
  const items = useMemo(() => itemsBetween(plan, top, bottom), [plan, top, bottom]);
  const held = stickyHeaders ? stickyHeader(plan, offset) : null;

  const drawn = items.map((item) => {
    const section = sections[item.section];
    if (item.kind === 'header') {
      // The held header stands in for its own: the title is drawn once.
      if (held?.section === item.section) return null;
      return (
        <Placed key={`h-${item.section}`} top={item.top} height={SECTION_HEADER_HEIGHT}>
          {renderHeader(section)}
        </Placed>
      );
    }
    const entry = section.data[item.row];
    const key = keyOf(entry, firstRows[item.section] + item.row);
    return (
      <Placed key={key} top={item.top} height={ROW_HEIGHT}>
        {renderRow(entry)}
      </Placed>
    );
  });

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        style={styles.frame}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      >
        <View style={{ height: plan.height }}>{drawn}</View>
      </ScrollView>
      {held ? (
        <View style={[styles.held, { top: held.top }]}>
          {renderHeader(sections[held.section])}
        </View>
      ) : null}
    </View>
  );
}

function Placed({ top, height, children }: { top: number; height: number; children: ReactElement }) {
  return <View style={[styles.placed, { top, height }]}>{children}</View>;
}

export const FixedSectionList = forwardRef(FixedSectionListInner) as <T>(
  props: Props<T> & { ref?: React.Ref<FixedSectionListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  placed: { position: 'absolute', left: 0, right: 0 },
  // The held header only shows; a press goes on to the row beneath.
  held: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
});
