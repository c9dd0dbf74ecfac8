/*
 * Nests three navigators: an outer stack leads from Start to Tabs, and the first tab holds a stack
 * of its own. Each button uses the navigation object of its own screen, so replace acts on the
 * outer stack and push on the inner one. Texts and test ids come from texts.ts, which keeps them
 * the same for whoever drives the screens.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NAV_BUTTON, NAV_TEXT } from './texts';

/**
 * The floor of the app's route changes: the app's own stack and bottom-tab navigators with blank
 * screens of text, and buttons that replace the root route, push a route and switch tabs.
 */
type Nav = NavigationProp<ParamListBase> & { replace(name: string): void; push(name: string): void };

function Blank({ text, button }: { text: string; button?: { testID: string; label: string; onPress(): void } }) {
  return (
    <View style={styles.screen}>
      <Text>{text}</Text>
      {button ? (
        <Pressable testID={button.testID} onPress={button.onPress} style={styles.button}>
          <Text>{button.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Replacing takes Start off the stack, so Tabs has no screen to go back to.
 */
function Start({ navigation }: { navigation: Nav }) {
  return (
    <Blank
      text={NAV_TEXT.start}
      button={{ testID: NAV_BUTTON.replace, label: 'Дальше', onPress: () => navigation.replace('Tabs') }}
    />
  );
}

/**
 * Pushed is a route of the first tab's stack, so the tab bar stays.
 */
function Home({ navigation }: { navigation: Nav }) {
  return (
    <Blank
      text={NAV_TEXT.home}
      button={{ testID: NAV_BUTTON.push, label: 'Открыть', onPress: () => navigation.push('Pushed') }}
    />
  );
}

const Pushed = () => <Blank text={NAV_TEXT.pushed} />;
const Second = () => <Blank text={NAV_TEXT.second} />;

/**
 * Created once at module level: made inside a component, they would be new types on each render
 * and remount their screens.
 */
const Stack = createStackNavigator();
const FirstStack = createStackNavigator();
const Tab = createBottomTabNavigator();

function First() {
  return (
    <FirstStack.Navigator>
      <FirstStack.Screen name="Home" component={Home} />
      <FirstStack.Screen name="Pushed" component={Pushed} />
    </FirstStack.Navigator>
  );
}

/**
 * The tab header is off because the first tab's stack draws its own; Second therefore shows none.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="First" component={First} />
      <Tab.Screen name="Second" component={Second} options={{ tabBarButtonTestID: NAV_BUTTON.secondTab }} />
    </Tab.Navigator>
  );
}

/**
 * Start is listed first and so opens first. The outer header is hidden for Tabs to avoid two
 * headers above Home.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 16, padding: 12 },
});
