import { lazyPart } from '@/components/common/lazyPart';

// The screens of the unauthorised stack, by the names its navigator mounts.
export { AuthScreen } from './AuthScreen';
export { UnauthorizedHeaderContainer } from './UnauthorizedHeader';

// The PIN step comes after the sign-in screen: its pad and lock page load when it opens.
export const PinScreen = lazyPart(
  'PIN screen',
  async () => ({ default: (await import('./PinScreen')).PinScreen }),
  // The agent has no way to open it again when it failed to arrive: it tries again by itself.
  { retryAfterMs: 3000 },
);

// Opened from the sign-in screen by few agents: its framed page, and the frame it shares with the
// signed-in screens, load when it opens (or with the next steps' code, fetched ahead).
export const PasswordRecoveryScreen = lazyPart('password recovery screen', async () => ({
  default: (await import('./PasswordRecoveryScreen')).PasswordRecoveryScreen,
}));

// The PIN header's button comes with the PIN screen's code, and tries again with it.
export const PinRightBtn = lazyPart(
  'PIN header button',
  async () => ({ default: (await import('./PinScreen')).PinRightBtn }),
  { retryAfterMs: 3000 },
);
