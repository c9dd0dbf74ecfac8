// The screens of the unauthorised stack, by the names its navigator mounts.
export { AuthScreen } from './AuthScreen';
export { PasswordRecoveryScreen } from './PasswordRecoveryScreen';
export { PinScreen } from './PinScreen';
export { PinRightBtn } from './PinRightBtn';
export { UnauthorizedHeaderContainer } from './UnauthorizedHeader';
