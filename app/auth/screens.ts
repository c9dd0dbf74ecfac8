import { lazyPart } from '@/components/common/lazyPart';

// The screens of the unauthorised stack, by the names its navigator mounts.
export { AuthScreen } from './AuthScreen';
export { PasswordRecoveryScreen } from './PasswordRecoveryScreen';
export { UnauthorizedHeaderContainer } from './UnauthorizedHeader';

// The PIN step comes after the sign-in screen: its pad and lock page load when it opens.
export const PinScreen = lazyPart(
  'PIN screen',
  async () => ({ default: (await import('./PinScreen')).PinScreen }),
  // The agent has no way to open it again when it failed to arrive: it tries again by itself.
  { retryAfterMs: 3000 },
);

// The PIN header's button comes with the PIN screen's code, and tries again with it.
export const PinRightBtn = lazyPart(
  'PIN header button',
  async () => ({ default: (await import('./PinScreen')).PinRightBtn }),
  { retryAfterMs: 3000 },
);
