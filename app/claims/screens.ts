// The claims' screens, for the route tree.
export { lossesNavigator } from './lossesNavigator';
