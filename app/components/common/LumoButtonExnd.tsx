import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { buttonLook } from '@/components/common/buttonLook';
import { Colors, FontFamily, FontSize } from '@/theme';

export type LumoButtonExndProps = Omit<TouchableOpacityProps, 'style'> & {
  text: string;
  color?: string;
  colorFont?: string;
  invert?: boolean;
  borderless?: boolean;
  small?: boolean;
  icon?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Looks disabled, but presses still arrive. */
  inactive?: boolean;
};

const styles = StyleSheet.create({
  button: { borderRadius: 3, marginTop: 20 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: FontFamily.bold,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: FontSize.size5,
    padding: 10,
  },
  small: { fontSize: FontSize.size4, padding: 5, paddingHorizontal: 10 },
});

/** The main action button of the data-entry screens; its label is shown upper-cased. */
function LumoButtonExndView({
  text,
  color = Colors.orange,
  colorFont = Colors.white,
  invert = false,
  borderless = false,
  small = false,
  icon,
  textStyle,
  style,
  disabled,
  inactive,
  ...rest
}: LumoButtonExndProps) {
  const look = buttonLook({ color, colorFont, invert, borderless, disabled, inactive, grey: Colors.grey2 });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      style={[
        styles.button,
        { backgroundColor: look.fill, borderColor: look.labelColor, borderWidth: look.borderWidth },
        style,
      ]}
    >
      <View style={styles.row}>
        {icon}
        {text ? (
          <Text style={[styles.label, small && styles.small, { color: look.labelColor }, textStyle]}>
            {text.toUpperCase()}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export const LumoButtonExnd = memo(LumoButtonExndView);
export default LumoButtonExnd;
