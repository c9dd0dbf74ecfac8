import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Colors, FontFamily, FontSize } from '@/theme';

export interface LumoButtonProps extends Omit<TouchableOpacityProps, 'children'> {
  /** The label, shown in capitals. */
  children: string;
  /** Background in place of the brand blue. */
  color?: string;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  button: { backgroundColor: Colors.blue, borderRadius: 3 },
  label: {
    color: Colors.white,
    fontFamily: FontFamily.bold,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  normal: { fontSize: FontSize.size5, padding: 10, marginLeft: 10, marginRight: 10 },
  small: { fontSize: FontSize.size6, padding: 5, marginLeft: 5, marginRight: 5 },
});

/** The branded button; other inputs (`onPress`, `disabled`) go to the touchable. */
export function LumoButton({ children, color, small = false, style, ...rest }: LumoButtonProps) {
  const buttonStyle = StyleSheet.flatten([styles.button, color ? { backgroundColor: color } : null, style]);
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} style={buttonStyle}>
      <Text style={[styles.label, small ? styles.small : styles.normal]}>
        {String(children).toUpperCase()}
      </Text>
    </TouchableOpacity>
  );
}

export default LumoButton;
