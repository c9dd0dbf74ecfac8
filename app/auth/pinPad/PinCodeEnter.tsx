import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { biometry, type AndroidPromptLook } from '@/platform/biometry';

import type { StoredPinRead } from '../pinLockRules';
import { readStoredPin } from '../pinPadEntries';
import { PIN_PAD_DEFAULTS, PinResultStatus, PinStatus, type PinResultStatusValue } from './definitions';
import { checkBiometricPass, checkEnteredPin } from './enterCheck';
import { PinCode, type PadText } from './PinCode';
import type { FlowProps } from './PinCodeChoose';
import { useLatest, useTimers } from './useTimers';
import { log } from '@/core/log';

/** How long after a wrong PIN the host hears of it. */
export const ON_FAIL_DELAY_MS = 1500;

export interface PinCodeEnterProps extends FlowProps {
  title?: PadText;
  subtitle?: PadText;
  titleAttemptFailed?: PadText;
  maxAttempts?: number;
  disableLockScreen?: boolean;
  pinAttemptsStorageName: string;
  timePinLockedStorageName: string;
  /** Length of a lock; a biometric pass does not lift a running one. */
  timeLocked?: number;
  storedPin?: string;
  /** The host's verdict on an entered PIN; nothing (or a promise of nothing) leaves it to the pad. */
  handleResult?: (pin: string) => boolean | void | Promise<boolean | void>;
  /** When given, every entered PIN goes to it and the pad neither compares nor counts. */
  endProcessFunction?: (pin?: string) => void;
  onFail?: (count: number) => void;
  changeInternalStatus?: (status: PinResultStatusValue) => void;
  pinStatusExternal?: PinResultStatusValue;
  touchIDDisabled?: boolean;
  touchIDTitle?: string;
  touchIDSentence?: string;
  textCancelButtonTouchID?: string;
  passcodeFallback?: boolean;
  callbackErrorTouchId?: (error: unknown) => void;
}

/**
 * Reads the stored PIN at once and keeps the answer. A read that fails leaves the PIN unknown (not
 * "none stored"), so the typed PIN is not charged as wrong, and the next check reads again.
 */
export function storedPinReader(name: string): { read(): Promise<StoredPinRead> } {
  let reading: Promise<StoredPinRead> | null = null;
  const start = (): Promise<StoredPinRead> => {
    const current: Promise<StoredPinRead> = readStoredPin(name).catch((error: unknown) => {
      log.warn('PinCodeEnter: ', error);
      if (reading === current) reading = null;
      return undefined;
    });
    reading = current;
    return current;
  };
  start();
  return { read: () => reading ?? start() };
}

/** The pad's fingerprint prompt on Android: a red picture, redder after a failed touch. */
export const ANDROID_PROMPT_LOOK: AndroidPromptLook = {
  imageColor: '#e00606',
  imageErrorColor: '#ff0000',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
};

/** Entering the stored PIN: judges it, counts wrong ones, locks at the limit, offers biometry. */
export function PinCodeEnter(props: PinCodeEnterProps) {
  const {
    passwordLength: givenLength,
    finishProcess,
    pinCodeKeychainName,
    styleContainer,
    styleContainerPinCode,
    title,
    subtitle,
    maxAttempts: givenMax,
    disableLockScreen = false,
    pinAttemptsStorageName,
    timePinLockedStorageName,
    timeLocked: givenTimeLocked,
    storedPin,
    handleResult,
    endProcessFunction,
    onFail,
    changeInternalStatus,
    pinStatusExternal,
    touchIDDisabled = false,
    touchIDTitle = 'Authentication Required',
    touchIDSentence = 'To unlock your application',
    textCancelButtonTouchID,
    passcodeFallback = true,
    callbackErrorTouchId,
    delayBetweenAttempts,
    ...keypad
  } = props;
  const passwordLength = givenLength || PIN_PAD_DEFAULTS.passwordLength;
  const maxAttempts = givenMax || PIN_PAD_DEFAULTS.maxAttempts;
  const timeLocked = givenTimeLocked || PIN_PAD_DEFAULTS.timeLocked;
  const subtitleError = keypad.subtitleError || 'Please try again';
  const titleAttemptFailed = keypad.titleAttemptFailed || 'Incorrect PIN Code';

  const [pinCodeStatus, setPinCodeStatus] = useState<PinResultStatusValue>(PinResultStatus.initial);
  const later = useTimers();

  // The stored PIN is read once, when the flow is made; checks wait for that read.
  const [storedReader] = useState(() =>
    storedPin !== undefined ? null : storedPinReader(pinCodeKeychainName),
  );
  const knownPin = async (): Promise<StoredPinRead> =>
    storedPin !== undefined ? storedPin : (storedReader ?? storedPinReader(pinCodeKeychainName)).read();

  // Checks and prompts finish after later renders; they answer to the props of that moment.
  const handlers = useLatest({
    finishProcess,
    onFail,
    changeInternalStatus,
    endProcessFunction,
    handleResult,
  });
  const prompt = useLatest({
    touchIDTitle,
    touchIDSentence,
    textCancelButtonTouchID,
    passcodeFallback,
    callbackErrorTouchId,
  });

  const tell = (status: PinResultStatusValue) => {
    setPinCodeStatus(status);
    handlers.current.changeInternalStatus?.(status);
  };

  const check = async (pin: string) => {
    const h = handlers.current;
    if (h.endProcessFunction) {
      h.endProcessFunction(pin);
      return;
    }
    let verdict: boolean | undefined;
    if (h.handleResult) {
      const answer = await h.handleResult(pin);
      if (typeof answer === 'boolean') verdict = answer;
    }
    tell(PinResultStatus.initial);
    const outcome = await checkEnteredPin({
      pin,
      verdict,
      stored: await knownPin(),
      maxAttempts,
      disableLockScreen,
      pinAttemptsStorageName,
      timePinLockedStorageName,
    });
    if (outcome.status === 'initial') return;
    tell(outcome.status);
    if (outcome.status === 'success') {
      handlers.current.finishProcess?.(pin);
      return;
    }
    const { count } = outcome;
    later(() => handlers.current.onFail?.(count), ON_FAIL_DELAY_MS);
  };

  const onBiometricPass = async () => {
    const stored = await knownPin();
    const h = handlers.current;
    if (h.endProcessFunction) {
      h.endProcessFunction(stored ?? undefined);
      return;
    }
    if (h.handleResult) {
      await check(stored ?? '');
      return;
    }
    const verdict = await checkBiometricPass({
      stored,
      timeLocked,
      pinAttemptsStorageName,
      timePinLockedStorageName,
    });
    if (verdict !== 'success') {
      // Nothing changes: a running lock stays up, and the PIN can still be typed.
      log.warn('TouchID error', 'no stored PIN, or a lock runs');
      return;
    }
    tell(PinResultStatus.initial);
    tell(PinResultStatus.success);
    handlers.current.finishProcess?.(stored ?? undefined);
  };

  const launchTouchID = async () => {
    const o = prompt.current;
    try {
      await biometry.authenticate({
        title: o.touchIDTitle,
        reason: o.touchIDSentence,
        cancelLabel: o.textCancelButtonTouchID || 'Cancel',
        fallbackLabel: 'Show Passcode',
        passcodeFallback: o.passcodeFallback,
        android: ANDROID_PROMPT_LOOK,
      });
    } catch (error) {
      if (o.callbackErrorTouchId) o.callbackErrorTouchId(error);
      else log.warn('TouchID error', error);
      return;
    }
    await onBiometricPass();
  };

  // Offered when shown with the prompt allowed, and again each time it is allowed anew.
  useEffect(() => {
    if (touchIDDisabled) return;
    let cancelled = false;
    biometry
      .isAvailable()
      .then((available) => {
        if (!available) throw new Error('biometry is not available');
        later(() => {
          if (!cancelled) void launchTouchID();
        }, 0);
      })
      .catch((error: unknown) => log.warn('TouchID error', error));
    return () => {
      cancelled = true;
    };
    // Only a change of the permission opens the prompt; new handler functions do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [touchIDDisabled]);

  // The host's result state wins whenever it changes (state derived during render).
  const [seenExternal, setSeenExternal] = useState(pinStatusExternal);
  if (pinStatusExternal !== seenExternal) {
    setSeenExternal(pinStatusExternal);
    if (pinStatusExternal !== undefined) setPinCodeStatus(pinStatusExternal);
  }

  return (
    <View style={[styles.container, styleContainer]} testID="pin-enter">
      <PinCode
        {...keypad}
        status={PinStatus.enter}
        passwordLength={passwordLength}
        endProcess={(pin) => void check(pin)}
        launchTouchID={() => void launchTouchID()}
        pinCodeStatus={pinCodeStatus}
        sentenceTitle={title}
        subtitle={subtitle}
        subtitleError={subtitleError}
        titleAttemptFailed={titleAttemptFailed}
        delayBetweenAttempts={delayBetweenAttempts}
        styleContainer={styleContainerPinCode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default PinCodeEnter;
