// All that @react-navigation/stack reads through its `require('react-native-screens')`. On the web
// that require alone would bring every component of the package into the start-up bundle.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
