import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { P } from '@/components/common/Texts';
// Each drawing from its own file: the start-up bundle would otherwise carry the whole folder.
import { NewLogo } from '@/img/svg/NewLogo';
import { Font } from '@/theme/Font';

import { findRouteUpwards } from './closeTarget';

export const HeaderLogo = memo(function HeaderLogo({
  color,
  height,
  width,
}: {
  color?: string;
  height?: number;
  width?: number;
}) {
  return (
    <View style={styles.logo}>
      <NewLogo color={color} height={height} width={width} />
    </View>
  );
});

/** Navigates to the nearest "_Root": of this stack, or of the stacks around it. */
export function useCloseToRoot(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return () => {
    const target = findRouteUpwards(navigation, '_Root');
    // A navigate to a route already in the stack would stack a second copy of it; go back to it.
    (target ?? navigation).dispatch(StackActions.popTo('_Root'));
  };
}

export function ModalCloseBtn({ style, text = 'Закрыть' }: { style?: StyleProp<TextStyle>; text?: string }) {
  const close = useCloseToRoot();
  return (
    <TouchableOpacity onPress={close} testID="header-close" accessibilityRole="button">
      <P style={[Font.white, style]}>{text}</P>
    </TouchableOpacity>
  );
}

export function HeaderTouchable({ onPress, text }: { onPress: () => void; text: string }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button">
      <P style={Font.bronze}>{text}</P>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center' },
});
