import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { isChosenKey, segmentRole } from '@/components/common/choiceLook';
import { namesOf } from '@/components/common/namesOf';
import { InlineView } from '@/components/common/Layouts';
import { Colors, Font } from '@/theme';

export type SwitchPanelExndProps<K extends string = string> = {
  /** Key to label, in display order. */
  items?: Partial<Record<K, string>>;
  activeKey?: unknown;
  onChange?: (key: K) => void;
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
export class SwitchPanelExnd<K extends string = string> extends Component<SwitchPanelExndProps<K>, State> {
  constructor(props: SwitchPanelExndProps<K>) {
    super(props);
    this.state = { activeKey: props.activeKey };
  }

  // Called exactly when the parent draws the panel again, also with the same inputs: a choice the
  // caller did not store gives way to the caller's key then, not only when that key changes.
  UNSAFE_componentWillReceiveProps(next: SwitchPanelExndProps<K>) {
    if (next.activeKey !== this.state.activeKey) this.setState({ activeKey: next.activeKey });
  }

  private choose(key: K) {
    if (this.props.disabled) return;
    this.setState({ activeKey: key }, () => this.props.onChange?.(key));
  }

  render() {
    const {
      items = {},
      activeKey: _activeKey,
      onChange: _onChange,
      color,
      style,
      disabled,
      testID,
      ...rest
    } = this.props;
    return (
      <SwitchSegments
        items={items}
        chosenKey={this.state.activeKey}
        onChoose={(key) => this.choose(key)}
        color={color}
        style={style}
        disabled={disabled}
        loneRounded
        testID={testID}
        segmentProps={rest}
      />
    );
  }
}

export type SwitchSegmentsProps<K extends string = string> = {
  items: Partial<Record<K, string>>;
  chosenKey: unknown;
  onChoose: (key: K) => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Handed to every segment, and marked in its state. */
  disabled?: boolean;
  /** A lone segment gets its right-hand corners rounded too. */
  loneRounded?: boolean;
  testID?: string;
  /** Anything else the caller gave, for every segment. */
  segmentProps?: Record<string, unknown>;
};

/** The segments of a keyed switch panel, in the order of the keys. */
export function SwitchSegments<K extends string>(p: SwitchSegmentsProps<K>) {
  const s = switchPanelStyles;
  const keys = namesOf(p.items);
  return (
    <InlineView>
      {keys.map((key, index) => {
        const role = segmentRole(index, keys.length);
        const chosen = isChosenKey(p.chosenKey, key);
        return (
          <TouchableOpacity
            {...p.segmentProps}
            key={key}
            testID={p.testID ? `${p.testID}-${key}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen, disabled: !!p.disabled }}
            disabled={p.disabled}
            onPress={() => p.onChoose(key)}
            style={[
              s.switchPanel,
              p.color ? { borderColor: p.color } : null,
              role.first ? s.switchPanelFirst : role.last ? s.switchPanelLast : null,
              chosen ? s.switchPanelActive : null,
              chosen && p.color ? { backgroundColor: p.color } : null,
              role.lone && p.loneRounded ? s.lone : null,
              p.style,
            ]}
          >
            <Text style={[s.label, { color: chosen ? Colors.white : Colors.orange }]}>
              {p.items[key]?.toUpperCase()}
            </Text>
          </TouchableOpacity>
        );
      })}
    </InlineView>
  );
}

export default SwitchPanelExnd;
