/**
 * The web's stack before sign-in (unauthorizedStack.web.tsx): the library's routes and actions,
 * every card kept mounted with the ones under the top hidden, headers drawn from the options.
 */
import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Text, TextInput, TouchableOpacity } from 'react-native';

import { partFrom } from '../../../scripts/importGraph';
import { createStackNavigator } from '../unauthorizedStack.web';

type Params = { First: undefined; Second: undefined; Third: undefined };
const Stack = createStackNavigator<Params>();

function First() {
  const navigation = useNavigation<{ navigate: (name: keyof Params) => void }>();
  // Held in the component alone, so the typed text survives just as long as this card stays
  // mounted.
  const [login, setLogin] = useState('');
  return (
    <>
      <TextInput testID="login" value={login} onChangeText={setLogin} />
      <TouchableOpacity testID="to-second" onPress={() => navigation.navigate('Second')}>
        <Text>дальше</Text>
      </TouchableOpacity>
    </>
  );
}

function Second() {
  const navigation = useNavigation<{ navigate: (name: keyof Params) => void }>();
  return (
    <TouchableOpacity testID="to-third" onPress={() => navigation.navigate('Third')}>
      <Text>ещё дальше</Text>
    </TouchableOpacity>
  );
}

/** A header button that goes back to the first route through the navigation it finds. */
function ToFirst() {
  const navigation = useNavigation();
  // popTo drops the routes above First instead of adding another one, and the dispatch goes
  // through the navigation of the route whose header draws the button.
  return (
    <TouchableOpacity testID="to-first" onPress={() => navigation.dispatch(StackActions.popTo('First'))}>
      <Text>Назад</Text>
    </TouchableOpacity>
  );
}

/**
 * A mock that also renders, so a test can check both the text on screen and the props the stack
 * handed to the header.
 */
const firstHeader = jest.fn((props: { back?: unknown; route: { name: string } }) => (
  <Text testID="first-header">{props.route.name}</Text>
));

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="First"
          component={First}
          options={{ header: (props) => firstHeader(props), headerTransparent: true }}
        />
        <Stack.Screen
          name="Second"
          component={Second}
          options={{
            title: 'Восстановить пароль',
            headerTintColor: 'white',
          }}
        />
        <Stack.Screen
          name="Third"
          component={() => null}
          options={{ headerLeft: () => <ToFirst />, title: 'PIN-код' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The card (the outermost view with aria-hidden) around a node. */
function cardOf(testID: string) {
  // The lookup includes hidden elements, because the node may sit on a card under the top one.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  let card = null;
  while (node) {
    if (node.props['aria-hidden'] !== undefined) card = node;
    node = node.parent;
  }
  // With no such ancestor this is null, and hidden then throws when it reads props.
  return card!;
}

const hidden = (testID: string) => cardOf(testID).props['aria-hidden'] as boolean;

describe("the web's stack before sign-in", () => {
  it('shows the first route with its own header, with nothing to go back to', () => {
    renderStack();
    expect(screen.getByTestId('first-header')).toHaveTextContent('First');
    expect(firstHeader).toHaveBeenLastCalledWith(expect.objectContaining({ back: undefined }));
    expect(hidden('login')).toBe(false);
  });

  it('hides the card under a pushed one and keeps what was typed there; the back arrow pops', async () => {
    renderStack();
    fireEvent.changeText(screen.getByTestId('login'), 'dev-common');
    fireEvent.press(screen.getByTestId('to-second'));

    expect(hidden('login')).toBe(true);
    expect(hidden('to-third')).toBe(false);
    // The header's code comes when a card first draws it.
    expect(await screen.findByRole('heading')).toHaveTextContent('Восстановить пароль');
    // Named in Russian even where the screen's options name it nothing.
    const back = screen.getByLabelText('Назад');
    // The press and the wait for one frame share an act, so the pop is rendered before the checks
    // that follow.
    await act(async () => {
      fireEvent.press(back);
      // The arrow goes back on the next frame, as the library's does.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });

    // Hidden elements are included in the search, so null means the popped card is unmounted and
    // not just concealed.
    expect(screen.queryByTestId('to-third', { includeHiddenElements: true })).toBeNull();
    expect(hidden('login')).toBe(false);
    // Had First been mounted again, its state would have started afresh and the typed text would
    // be lost.
    expect(screen.getByTestId('login').props.value).toBe('dev-common');
  });

  it("puts the keyboard away when a card is left, and a header's buttons act on their own route", () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderStack();
    fireEvent.press(screen.getByTestId('to-second'));
    // One dismissal for each card left: the first push gives 1, the second 2.
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('to-third'));
    expect(dismiss).toHaveBeenCalledTimes(2);

    // Pressed on Third, this removes both Second and Third in one step and leaves First on top.
    fireEvent.press(screen.getByTestId('to-first'));
    expect(hidden('login')).toBe(false);
    expect(screen.queryByTestId('to-third', { includeHiddenElements: true })).toBeNull();
    dismiss.mockRestore();
  });

  it('keeps the card stack and its header package off the start-up path', () => {
    const startup = partFrom('index.ts');
    // Confirms that the walk from index.ts reaches the web stack; without this the two absences
    // below would also hold for an empty result.
    expect(startup.files.has('app/navigation/unauthorizedStack.web.tsx')).toBe(true);
    // The header stays out of the start-up files, which is why an earlier test has to wait for the
    // heading to appear.
    expect(startup.files.has('app/navigation/headers/PlainStackHeader.tsx')).toBe(false);
    // The pattern is anchored at both ends, so just the stack and elements packages themselves are
    // barred, not others of the same scope such as native.
    expect([...startup.packages].filter((pkg) => /^@react-navigation\/(stack|elements)$/.test(pkg))).toEqual(
      [],
    );
  });
});
