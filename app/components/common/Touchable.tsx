import type { ReactNode } from 'react';
import {
  Pressable,
  TouchableOpacity,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/theme';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// The platform's own ripple on Android; the other platforms have no ripple of their own.
const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)' };

/** A touchable with the platform's native press feedback around a block in `style`. */
export function Touchable({ children, style, ...rest }: TouchableProps) {
  return (
    <Pressable android_ripple={RIPPLE} {...rest}>
      <View style={style}>{children}</View>
    </Pressable>
  );
}

export interface RoundButtonProps {
  radius?: number;
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** A touchable circle of diameter twice `radius`, filled with `color`. */
export function RoundButton({
  radius = 10,
  color = Colors.bronze,
  onPress = () => {},
  style,
  children,
  accessibilityLabel,
  testID,
}: RoundButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}
