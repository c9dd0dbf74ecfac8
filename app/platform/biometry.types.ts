/** The kinds of biometry the app tells apart, as the sign-in area names them. */
export type BiometryKind = 'FaceID' | 'TouchID' | 'fingerprint';

export interface BiometryProbe {
  /** The phone has a usable sensor with something enrolled. */
  hardwareReady: boolean;
  /** Its kind, or '' when there is none. */
  type: BiometryKind | '';
}

export interface BiometricPromptOptions {
  /** Heading of the prompt (Android shows it; iOS shows the app's name instead). */
  title: string;
  /** Why the app asks. */
  reason: string;
  cancelLabel: string;
  /** Label of the button that falls back to the phone's passcode (iOS). */
  fallbackLabel: string;
  /** Whether the prompt may fall back to the phone's passcode. */
  passcodeFallback: boolean;
  /** The look of Android's fingerprint prompt. */
  android?: AndroidPromptLook;
}

export interface AndroidPromptLook {
  /** Colour of the fingerprint picture, and after a failed touch. */
  imageColor: string;
  imageErrorColor: string;
  /** Text by the sensor picture, and after a failed touch. */
  sensorDescription: string;
  sensorErrorDescription: string;
}

/** Thrown by `authenticate` when no finger or face was accepted; `code` is the platform's reason. */
export class BiometryError extends Error {
  constructor(readonly code: string) {
    super(`biometry: ${code}`);
    this.name = 'BiometryError';
  }
}

export interface Biometry {
  /** What the phone offers for signing in; rejects when the service cannot be asked. */
  probe(): Promise<BiometryProbe>;
  /** Whether a check can be made right now; rejects when the service cannot be asked. */
  isAvailable(): Promise<boolean>;
  /** Opens the system prompt; resolves once a finger or face is accepted, rejects otherwise. */
  authenticate(options: BiometricPromptOptions): Promise<void>;
}
