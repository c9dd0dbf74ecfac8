import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { segmentRole } from '@/components/common/choiceLook';
import { InlineView } from '@/components/common/Layouts';
import { Colors, Font } from '@/theme';

export interface SwitchPanelItem {
  text: string;
  active?: boolean;
  onPress?: () => void;
}

const styles = StyleSheet.create({
  segment: {
    height: 40,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderLeftWidth: 2,
  },
  first: { borderTopLeftRadius: 3, borderBottomLeftRadius: 3 },
  last: {
    borderRightWidth: 2,
    borderTopRightRadius: 3,
    borderBottomRightRadius: 3,
    position: 'relative',
    right: 0.1,
  },
  label: { ...Font.bold, ...Font.white, ...Font.size7 },
});

/** A segmented control over items that each know whether they are active and what a press does. */
export function SwitchPanel({
  items = [],
  color = Colors.bronze,
  testID,
}: {
  items?: SwitchPanelItem[];
  color?: string;
  testID?: string;
}) {
  return (
    <InlineView>
      {items.map((item, index) => {
        const role = segmentRole(index, items.length);
        return (
          <TouchableOpacity
            key={index}
            testID={testID ? `${testID}-${index}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: !!item.active }}
            onPress={item.onPress}
            style={[
              styles.segment,
              { borderColor: color },
              role.first ? styles.first : null,
              role.last ? styles.last : null,
              item.active ? { backgroundColor: color } : null,
            ]}
          >
            <Text style={styles.label}>{item.text.toUpperCase()}</Text>
          </TouchableOpacity>
        );
      })}
    </InlineView>
  );
}

export default SwitchPanel;
