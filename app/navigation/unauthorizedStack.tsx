// Phones take the library's stack with its cards, animations and gestures; the web build draws the
// same stack without them (unauthorizedStack.web.tsx).
export { createStackNavigator } from '@react-navigation/stack';
