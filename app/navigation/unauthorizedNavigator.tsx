import { createStackNavigator } from '@react-navigation/stack';

import {
  PasswordRecoveryScreen,
  PinRightBtn,
  PinScreen,
  AuthScreen,
  UnauthorizedHeaderContainer,
} from '@/auth/screens';
import { Colors } from '@/theme/Colors';
import { Font, FontFamily, FontSize } from '@/theme/Font';

import { ModalCloseBtn, ModalStyle, withTransparentHeaderConfig, untitled } from './headers';
import type { AuthStackParamList, UnauthorizedParamList } from './routeParams';

/** The unauthorised stack: what a cold start shows, so it is all the start-up bundle carries of the route tree. */
const AuthStack = createStackNavigator<AuthStackParamList>();
const OuterStack = createStackNavigator<UnauthorizedParamList>();

function modalScreen() {
  return (
    <AuthStack.Navigator screenOptions={{ presentation: 'card' }}>
      <AuthStack.Screen
        name="_Root"
        component={AuthScreen}
        options={{
          header: ({ route, options, navigation, back }) => (
            <UnauthorizedHeaderContainer
              scene={{ route, descriptor: { options } }}
              previous={back}
              navigation={navigation}
            />
          ),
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
          headerRight: () => <PinRightBtn />,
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
}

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
