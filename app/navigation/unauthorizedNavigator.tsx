import type { StackHeaderProps } from '@react-navigation/stack';
import { memo } from 'react';

import {
  PasswordRecoveryScreen,
  PinRightBtn,
  PinScreen,
  AuthScreen,
  UnauthorizedHeaderContainer,
} from '@/auth/screens';
import { Colors } from '@/theme/Colors';
import { Font, FontFamily, FontSize } from '@/theme/Font';

// Each from its own file: the headers' index would bring the signed-in stacks' options along.
import { ModalCloseBtn } from './headers/HeaderButtons';
import { ModalStyle } from './headers/HeaderStyle';
import { untitled, withTransparentHeaderConfig } from './headers/unauthorizedHeaders';
import type { AuthStackParamList, UnauthorizedParamList } from './routeParams';
import { createStackNavigator } from './unauthorizedStack';

/** The unauthorised stack: what a cold start shows, so it is all the start-up bundle carries of the route tree. */
const AuthStack = createStackNavigator<AuthStackParamList>();
const OuterStack = createStackNavigator<UnauthorizedParamList>();
// A stack draws its cards again once the first has opened, just after the sign-in screen shows:
// the screens themselves take nothing from it, so they are not drawn again with them.
const SignInScreen = memo(AuthScreen);
const SignInHeader = memo(
  function SignInHeader({ route, options, navigation, back }: StackHeaderProps) {
    return (
      <UnauthorizedHeaderContainer
        scene={{ route, descriptor: { options } }}
        previous={back}
        navigation={navigation}
      />
    );
  },
  (was, now) =>
    was.route === now.route &&
    was.options === now.options &&
    was.navigation === now.navigation &&
    was.back?.title === now.back?.title &&
    was.back?.href === now.back?.href,
);

// A header has no room for the failed-part notice: the button stays away until its code is in.
const noButton = () => null;

const modalScreen = memo(function modalScreen() {
  return (
    <AuthStack.Navigator screenOptions={{ presentation: 'card' }}>
      <AuthStack.Screen
        name="_Root"
        component={SignInScreen}
        options={{
          header: (props) => <SignInHeader {...props} />,
          headerTransparent: true,
          headerBackButtonDisplayMode: 'minimal',
          gestureEnabled: true,
        }}
      />
      <AuthStack.Screen
        name="PIN"
        component={PinScreen}
        options={{
          headerTransparent: true,
          ...untitled('PIN-код'),
          headerLeft: () => <ModalCloseBtn text="Назад" style={Font.bronze} />,
          headerRight: () => <PinRightBtn renderFailed={noButton} />,
          headerLeftContainerStyle: ModalStyle.headerLeftContainerStyle,
          headerRightContainerStyle: ModalStyle.headerRightContainerStyle,
          headerTintColor: Colors.blue,
          headerTitleStyle: [Font.size1, Font.blue, Font.bold],
          headerBackTitle: 'Назад',
          headerBackTitleStyle: { fontSize: FontSize.size5 },
          gestureEnabled: false,
        }}
      />
    </AuthStack.Navigator>
  );
});

function StackNavigator() {
  return (
    <OuterStack.Navigator screenOptions={{ presentation: 'card' }}>
      <OuterStack.Screen name="Auth" component={modalScreen} options={{ headerShown: false }} />
      <OuterStack.Screen
        name="PasswordRecovery"
        component={PasswordRecoveryScreen}
        options={{
          ...withTransparentHeaderConfig(),
          title: 'Восстановить пароль',
          headerTitleStyle: { fontFamily: FontFamily.regular, fontSize: FontSize.size4 },
          headerBackButtonDisplayMode: 'minimal',
        }}
      />
    </OuterStack.Navigator>
  );
}

export const UnauthorizedNavigator = { StackNavigator };
