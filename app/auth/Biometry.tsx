import { cloneElement, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store/types';
import { biometry } from '@/platform/biometry';
import { dialogs } from '@/platform/dialogs';

import { biometryProbeResult, getBiometryDisabledProp, initBiometryStatus } from './biometryProbe';
import { biometryTypes, type BiometryType } from './pinConstants';
import { PinMessages } from './pinMessages';

/** What the wrapper adds to the PIN screen it holds. */
export interface BiometryProps {
  askForBiometryUsage: () => Promise<boolean>;
  biometryDisabled: boolean;
  biometryType: BiometryType;
}

/** Asks whether to sign in with the phone's biometry; "Да" or "Нет" is the only way out. */
export function askBiometryQuestion(type: BiometryType): Promise<boolean> {
  const title =
    type === biometryTypes.IOS_FACEID ? PinMessages.askForFaceID.title : PinMessages.askForFingerprint.title;
  return new Promise((resolve) => {
    dialogs.alert(title, '', [
      { text: 'Да', onPress: () => resolve(true) },
      { text: 'Нет', onPress: () => resolve(false) },
    ]);
  });
}

/** Finds out once per run whether the phone has usable biometry and hands the PIN screen the answer. */
export function Biometry({ children }: { children: ReactElement<Partial<BiometryProps>> }) {
  const store = useStore<RootState>();
  const [probe, setProbe] = useState(
    () => biometryProbeResult() ?? { hardwareReady: false, type: '' as const },
  );
  const { hardwareReady, type: biometryType } = probe;

  useEffect(() => {
    if (biometryProbeResult()) return;
    let live = true;
    void initBiometryStatus(() => biometry.probe()).then((result) => {
      if (live && result) setProbe(result);
    });
    return () => {
      live = false;
    };
  }, []);

  // Worked out from the PIN slice as it is when the hardware answer changes, not on every change of it.
  const disabledNow = (ready: boolean) => {
    const { pinStatus, doUseBiometry, isPinStored } = store.getState().pin;
    return getBiometryDisabledProp(pinStatus, ready, doUseBiometry, isPinStored);
  };
  const [disabled, setDisabled] = useState(() => ({
    ready: hardwareReady,
    value: disabledNow(hardwareReady),
  }));
  if (disabled.ready !== hardwareReady)
    setDisabled({ ready: hardwareReady, value: disabledNow(hardwareReady) });
  const biometryDisabled = disabled.value;

  const askForBiometryUsage = useCallback(async () => {
    if (!hardwareReady || biometryDisabled) return false;
    return askBiometryQuestion(biometryType);
  }, [biometryDisabled, biometryType, hardwareReady]);

  return cloneElement(children, { askForBiometryUsage, biometryDisabled, biometryType });
}
