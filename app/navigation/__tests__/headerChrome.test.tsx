import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { Colors } from '@/theme/Colors';
import { FontFamily, FontSize } from '@/theme/Font';

import { ModalCloseBtn, NotificationsBtn, stackHeaderOptions, withTransparentHeaderConfig } from '../headers';
import { pendingNavigations, resetNavigationService } from '../navigationService';

beforeEach(() => resetNavigationService());

describe('header option sets', () => {
  const left = () => <Text>left</Text>;
  const right = () => <Text>right</Text>;

  it('lets a tab stack keep its own left side and title, but never a right side of its own', () => {
    const options = stackHeaderOptions(undefined, { headerLeft: left, headerRight: right, title: 'T' });
    expect(options.headerLeft).toBe(left);
    expect(options.title).toBe('T');
    expect(options.headerRight).toBeUndefined();
    expect(options.headerTintColor).toBe('white');
    expect(options.headerTitleStyle).toEqual({ fontFamily: FontFamily.regular, fontSize: FontSize.size4 });
  });

  it('keeps the transparent header white, whatever tint it was given', () => {
    const options = withTransparentHeaderConfig({
      headerTintColor: Colors.blue,
      title: 'Восстановить пароль',
    });
    expect(options.headerTintColor).toBe('white');
    expect(options.headerTransparent).toBe(true);
    expect(options.title).toBe('Восстановить пароль');
  });
});

describe('NotificationsBtn', () => {
  function renderBell(badge: unknown) {
    const store = createStore(() => ({ push: { badge } }));
    render(
      <Provider store={store}>
        <NotificationsBtn />
      </Provider>,
    );
  }

  it.each([
    [0, null, 'Уведомления'],
    [undefined, null, 'Уведомления'],
    [1, '1', 'Уведомления, непрочитанных: 1'],
    [1234, '1234', 'Уведомления, непрочитанных: 1234'],
  ])('with a badge of %p shows %p and is named %p', (badge, text, name) => {
    renderBell(badge);
    if (text === null) expect(screen.queryByTestId('header-badge')).toBeNull();
    else expect(screen.getByTestId('header-badge')).toHaveTextContent(text);
    expect(screen.getByTestId('header-notifications').props.accessibilityLabel).toBe(name);
  });

  it('goes to the inbox through the navigation service', () => {
    renderBell(0);
    fireEvent.press(screen.getByTestId('header-notifications'));
    expect(pendingNavigations().map((entry) => entry.routeName)).toEqual(['Notifications']);
  });
});

describe('ModalCloseBtn', () => {
  const Stack = createStackNavigator();
  function renderIn(button: React.ReactElement) {
    const Screen = () => button;
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="_Root" component={Screen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  const colourOf = (text: string) =>
    (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

  it('reads "Закрыть" in white without a text, and a given style colour wins', async () => {
    renderIn(<ModalCloseBtn />);
    expect(await screen.findByText('Закрыть')).toBeTruthy();
    expect(colourOf('Закрыть')).toBe(Colors.white);
    screen.unmount();
    renderIn(<ModalCloseBtn text="Назад" style={{ color: Colors.bronze }} />);
    expect(await screen.findByText('Назад')).toBeTruthy();
    expect(colourOf('Назад')).toBe(Colors.bronze);
  });
});
