import { BiometryError, type Biometry } from './biometry.types';

export * from './biometry.types';

// A browser has no biometric prompt the app could use; the PIN screens then behave as on a
// phone without a sensor.
export const biometry: Biometry = {
  probe: async () => ({ hardwareReady: false, type: '' }),
  isAvailable: async () => false,
  authenticate: async () => {
    throw new BiometryError('not_available');
  },
};
