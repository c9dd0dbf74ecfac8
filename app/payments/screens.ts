// The payments' screens, for the route tree.
export { PaymentsNavigator } from './PaymentsNavigator';
export { phonesNavigator } from './phonesNavigator';
