// All that @react-navigation/stack reads through its `import * as ReactNative from 'react-native'`.
// On the web that namespace import would bring every export of react-native-web into the bundle.
export { InteractionManager } from 'react-native';
