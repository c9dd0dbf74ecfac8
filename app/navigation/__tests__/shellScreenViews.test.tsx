/*
 * Renders the profile, web-page and modal screens with small fixed stores and checks what the user
 * sees and can press. Presses on contacts end in a fake URL opener, emptied before each test,
 * whose list of opened addresses is compared. The web page view is replaced by a plain view whose
 * load the test triggers. The modal runs in a real stack, so that closing it can be judged by the
 * routes that remain.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { hexToRgba } from '@/core/utils/commonUtils';
import { fakeUrlOpener } from '@/platform/testing/urlOpener';
import { Colors } from '@/theme';

import { Modal } from '../screens/Modal';
import { ModalWebView } from '../screens/ModalWebView';
import { ProfileModal } from '../screens/ProfileModal';

// The page view reports its load only when a test says so.
const mockPage = { loaded: () => {} };
// Jest lifts this call above the imports, so the factory may use outside variables only if their
// names start with 'mock', and it has to fetch View for itself.
jest.mock('@/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    PdfView: () => null,
    WebPageView: ({ onLoadEnd, testID }: { onLoadEnd?: () => void; testID?: string }) => {
      // Taken anew on each render, so the test calls the callback of the latest one.
      mockPage.loaded = () => onLoadEnd?.();
      return <View testID={testID} />;
    },
  };
});

beforeEach(() => fakeUrlOpener.reset());

describe('ProfileModal', () => {
  const profile = {
    name: 'Иванов Иван',
    agentNumber: 'A-1',
    departmentName: '',
    role: 'Агент',
    phone: '9001234567',
    email: 'ivanov@lumo-agent.test',
  };
  function renderProfile(agentType: number) {
    // The reducer ignores actions, so the state stays as given here.
    const store = createStore(() => ({ profile, common: { agentType } }));
    render(
      <Provider store={store}>
        <ProfileModal />
      </Provider>,
    );
  }

  it('shows the stored number as "+7 (900) 123-45-67", calls "+7" and the number, and writes to the e-mail address', async () => {
    renderProfile(0);
    expect(screen.getByText('ТЕЛЕФОН')).toBeTruthy();
    fireEvent.press(screen.getByText('+7 (900) 123-45-67'));
    fireEvent.press(screen.getByText('ivanov@lumo-agent.test'));
    // Lets pending promises from the presses settle before the opened addresses are read.
    await act(async () => {});
    expect(fakeUrlOpener.opened).toEqual(['tel:+79001234567', 'mailto:ivanov@lumo-agent.test']);
  });

  it('shows the partner broker the organisation in place of the name, and no role', () => {
    renderProfile(2);
    expect(screen.getByText('ОРГАНИЗАЦИЯ')).toBeTruthy();
    expect(screen.queryByText('ФИО')).toBeNull();
    // The profile does hold a role, so its absence comes from agent type 2 and not from missing
    // data.
    expect(screen.queryByText('ДОЛЖНОСТЬ')).toBeNull();
    expect(screen.getByText('Иванов Иван')).toBeTruthy();
  });
});

describe('ModalWebView', () => {
  it('lays a light busy overlay over the page until it has loaded', () => {
    const store = createStore(() => ({ common: { busy: false } }));
    render(
      <Provider store={store}>
        <ModalWebView url="https://lumo-agent.test/news" />
      </Provider>,
    );
    const overlay = screen.getByTestId('loader');
    // The style may be a list of styles; flattening gives one object whose colour can be compared.
    expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBe(hexToRgba(Colors.white, 0.5));
    act(() => mockPage.loaded());
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('Modal', () => {
  const Stack = createStackNavigator();
  function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <TouchableOpacity onPress={() => navigation.navigate('Framed')}>
        <Text>Начало</Text>
      </TouchableOpacity>
    );
  }
  function Framed() {
    return (
      <Modal title="Договор">
        <Text>Содержимое</Text>
      </Modal>
    );
  }

  it('shows its title and content, and "Закрыть" goes back to "_Root" without stacking another', async () => {
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="_Root" component={Start} />
          <Stack.Screen name="Framed" component={Framed} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Начало'));
    expect(await screen.findByText('Договор')).toBeTruthy();
    expect(screen.getByText('Содержимое')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    await act(async () => {});
    expect(screen.queryByText('Содержимое')).toBeNull();
    // Had closing pushed a new '_Root', the list would read '_Root', 'Framed', '_Root'; a single
    // entry shows that the stack was popped.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['_Root']);
  });
});
