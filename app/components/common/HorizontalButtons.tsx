import { memo, useEffect, useRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { chipScrollX, chipsToShow, type FilterButton } from '@/components/common/horizontalButtonsRules';
import { notificationFilterButtons } from '@/core/constants';
import { Colors, FontFamily, FontSize } from '@/theme';

// Read once: the scroll offset of a picked chip follows the window width at start.
const WINDOW_WIDTH = Dimensions.get('window').width;

export type HorizontalButtonsProps = {
  buttons: FilterButton[];
  selectedID: number | string;
  onSelect: (topicID: number | string) => void;
  otherDisabled?: boolean;
  dontReadedMessageCount?: number;
  testID?: string;
};

export type HorizontalButtonItemProps = {
  label: string;
  onPress: () => void;
  isActive: boolean;
  isLast: boolean;
  onLayout: (x: number) => void;
  otherDisabled?: boolean;
  testID?: string;
};

const styles = StyleSheet.create({
  chip: {
    height: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    marginLeft: 10,
  },
  last: { marginRight: 10 },
  active: { backgroundColor: Colors.bronze, borderColor: Colors.bronze },
  idle: { backgroundColor: Colors.white, borderColor: Colors.bronze },
  locked: { backgroundColor: Colors.white, borderColor: Colors.letterSectionListColor },
  text: { fontFamily: FontFamily.regular, fontSize: FontSize.size6 },
});

function HorizontalButtonItemView({
  label,
  onPress,
  isActive,
  isLast,
  onLayout,
  otherDisabled,
  testID,
}: HorizontalButtonItemProps) {
  const look = isActive ? styles.active : otherDisabled ? styles.locked : styles.idle;
  const color = isActive ? Colors.white : otherDisabled ? Colors.letterSectionListColor : Colors.bronze;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive, disabled: isActive || !!otherDisabled }}
      activeOpacity={1}
      // The selected chip ignores presses in `pick` but stays focusable. On the web a pressed chip
      // that turned unfocusable lost its focus in the redraw; React then gave it back and reset the
      // bar's scroll position, cancelling the scroll to the chip.
      disabled={!isActive && !!otherDisabled}
      onPress={onPress}
      onLayout={(e) => onLayout(e.nativeEvent.layout.x)}
      style={[styles.chip, isLast && styles.last, look]}
    >
      <Text style={[styles.text, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

export const HorizontalButtonItem = memo(HorizontalButtonItemView);

/** A horizontally scrolling bar of filter chips, one of them selected. */
export function HorizontalButtons({
  buttons,
  selectedID,
  onSelect,
  otherDisabled,
  dontReadedMessageCount,
  testID,
}: HorizontalButtonsProps) {
  const scroll = useRef<ScrollView>(null);
  const positions = useRef(new Map<number | string, number>());
  const { chips, hideUnread } = chipsToShow({
    buttons,
    selectedID,
    unreadCount: dontReadedMessageCount,
    unreadID: notificationFilterButtons.dontRead,
  });

  useEffect(() => {
    // The inbox's table is shared: its unread chip's flag follows the count.
    const unread = buttons.find((b) => b.topicID === notificationFilterButtons.dontRead);
    if (unread) unread.hide = hideUnread;
    if (selectedID === notificationFilterButtons.allID) scroll.current?.scrollTo({ x: 0, animated: true });
  });

  const pick = (button: FilterButton) => {
    if (button.topicID === selectedID) return;
    const x = positions.current.get(button.topicID) ?? 0;
    scroll.current?.scrollTo({ x: chipScrollX(x, WINDOW_WIDTH, buttons.length), animated: true });
    onSelect(button.topicID);
  };

  return (
    <ScrollView
      testID={testID}
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: 0, y: 0 }}
      decelerationRate="fast"
    >
      {chips.map((chip) => (
        <HorizontalButtonItem
          key={String(chip.button.topicID)}
          testID={testID ? `${testID}-${chip.button.topicID}` : undefined}
          label={chip.label}
          isActive={chip.isActive}
          isLast={chip.isLast}
          otherDisabled={otherDisabled}
          onPress={() => pick(chip.button)}
          onLayout={(x) => positions.current.set(chip.button.topicID, x)}
        />
      ))}
    </ScrollView>
  );
}

export default HorizontalButtons;
