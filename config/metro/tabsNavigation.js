// What the bottom tabs' navigator takes from @react-navigation/native, with the tab router from its
// own file. Through the package's index the router (and the switch router it is built on) was
// re-exported on the start-up path, which has no tabs; this way it comes with the signed-in part.
export { createNavigatorFactory, createScreenFactory, useNavigationBuilder } from '@react-navigation/native';
export { TabRouter } from '../../node_modules/@react-navigation/routers/lib/module/TabRouter.js';
