import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/store/types';
// Each from its own file: the headers' index would bring the signed-in stacks' options along.
import { HeaderLogo } from '@/navigation/headers/HeaderButtons';
import { HeaderStyle } from '@/navigation/headers/HeaderStyle';
import type { AuthStackParamList } from '@/navigation/routeParams';
import { Colors, Font } from '@/theme';

import { signOut } from './authActions';

/** "Выход": signs the agent out without waiting and shows the sign-in form at once. */
export function SignOutButton() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const press = () => {
    void dispatch(signOut());
    navigation.navigate('_Root');
  };
  return (
    <TouchableOpacity onPress={press} accessibilityRole="button" testID="sign-out-button">
      <Text style={[Font.p, Font.bronze]}>Выход</Text>
    </TouchableOpacity>
  );
}

export function SignOutButtonContainer(props: Record<string, unknown>) {
  return <SignOutButton {...props} />;
}

export interface UnauthorizedHeaderProps {
  isSignedIn: boolean;
  scene?: unknown;
  previous?: unknown;
  navigation?: unknown;
}

/** The header of "_Root": the logo, and "Выход" while the agent is signed in. */
export function UnauthorizedHeader({ isSignedIn }: UnauthorizedHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[HeaderStyle.bar, styles.bar, { paddingTop: insets.top }]} testID="unauthorized-header">
      <HeaderLogo color={Colors.bronze} width={97} height={21} />
      {isSignedIn ? <SignOutButtonContainer /> : null}
    </View>
  );
}

export function UnauthorizedHeaderContainer(props: Omit<UnauthorizedHeaderProps, 'isSignedIn'>) {
  const isSignedIn = useSelector((state: RootState) => state.authorize.isSignedIn);
  return <UnauthorizedHeader {...props} isSignedIn={isSignedIn} />;
}

const styles = StyleSheet.create({ bar: { backgroundColor: 'transparent' } });
