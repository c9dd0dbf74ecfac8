import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { isChosenKey, segmentRole } from '@/components/common/choiceLook';
import { InlineView } from '@/components/common/Layouts';
import { Colors, Font } from '@/theme';

export type SwitchPanelExndProps = {
  /** Key to label, in display order. */
  items?: Record<string, string>;
  activeKey?: unknown;
  onChange?: (key: string) => void;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Anything else goes to every segment. */
  [other: string]: unknown;
};

type State = { activeKey: unknown };

export const switchPanelStyles = StyleSheet.create({
  switchPanel: {
    height: 40,
    marginTop: 20,
    backgroundColor: 'transparent',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Colors.orange,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderLeftWidth: 2,
  },
  switchPanelFirst: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  switchPanelLast: {
    borderRightWidth: 2,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    position: 'relative',
    right: 0.1,
  },
  switchPanelActive: { backgroundColor: Colors.orange },
  lone: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  label: { ...Font.size7, textAlign: 'center', paddingHorizontal: 10 },
});

/** A segmented control over keyed labels; the caller's key wins at its next drawing. */
export class SwitchPanelExnd extends Component<SwitchPanelExndProps, State> {
  constructor(props: SwitchPanelExndProps) {
    super(props);
    this.state = { activeKey: props.activeKey };
  }

  // Called exactly when the parent draws the panel again, also with the same inputs: a choice the
  // caller did not store gives way to the caller's key then, not only when that key changes.
  UNSAFE_componentWillReceiveProps(next: SwitchPanelExndProps) {
    if (next.activeKey !== this.state.activeKey) this.setState({ activeKey: next.activeKey });
  }

  private choose(key: string) {
    if (this.props.disabled) return;
    this.setState({ activeKey: key }, () => this.props.onChange?.(key));
  }

  render() {
    const { items = {}, activeKey: _activeKey, onChange: _onChange, color, style, disabled, testID, ...rest } =
      this.props;
    const s = switchPanelStyles;
    const keys = Object.keys(items);
    return (
      <InlineView>
        {keys.map((key, index) => {
          const role = segmentRole(index, keys.length);
          const chosen = isChosenKey(this.state.activeKey, key);
          return (
            <TouchableOpacity
              {...rest}
              key={key}
              testID={testID ? `${testID}-${key}` : undefined}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen, disabled: !!disabled }}
              disabled={disabled}
              onPress={() => this.choose(key)}
              style={[
                s.switchPanel,
                color ? { borderColor: color } : null,
                role.first ? s.switchPanelFirst : role.last ? s.switchPanelLast : null,
                chosen ? s.switchPanelActive : null,
                chosen && color ? { backgroundColor: color } : null,
                role.lone ? s.lone : null,
                style,
              ]}
            >
              <Text style={[s.label, { color: chosen ? Colors.white : Colors.orange }]}>
                {items[key].toUpperCase()}
              </Text>
            </TouchableOpacity>
          );
        })}
      </InlineView>
    );
  }
}

export default SwitchPanelExnd;
