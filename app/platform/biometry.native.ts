import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { BiometryError, type Biometry, type BiometryProbe } from './biometry.types';

export * from './biometry.types';

const NONE: BiometryProbe = { hardwareReady: false, type: '' };

async function enrolled(): Promise<boolean> {
  return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
}

// iOS names the sensor (Face ID or Touch ID); on Android only a biometric class counts, and the
// app calls any such sensor "fingerprint".
async function probe(): Promise<BiometryProbe> {
  if (!(await enrolled())) return NONE;
  if (Platform.OS === 'ios') {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) {
      return { hardwareReady: true, type: 'FaceID' };
    }
    if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) {
      return { hardwareReady: true, type: 'TouchID' };
    }
    return NONE;
  }
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  return level >= LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK
    ? { hardwareReady: true, type: 'fingerprint' }
    : NONE;
}

export const biometry: Biometry = {
  probe,
  isAvailable: enrolled,
  async authenticate(options) {
    const result = await LocalAuthentication.authenticateAsync(
      Platform.OS === 'ios'
        ? {
            promptMessage: options.reason,
            cancelLabel: options.cancelLabel,
            fallbackLabel: options.passcodeFallback ? options.fallbackLabel : '',
            disableDeviceFallback: !options.passcodeFallback,
          }
        : {
            promptMessage: options.title,
            // The system prompt draws its own picture, its colours and its text after a failed
            // touch; of the look it takes only the text by the sensor, under the title.
            promptSubtitle: options.android?.sensorDescription,
            promptDescription: options.reason,
            cancelLabel: options.cancelLabel,
            disableDeviceFallback: !options.passcodeFallback,
          },
    );
    if (!result.success) throw new BiometryError(result.error);
  },
};
