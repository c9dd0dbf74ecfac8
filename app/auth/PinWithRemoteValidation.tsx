import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { toggleBusy } from '@/core/store/slices/common';
import type { AppDispatch, RootState } from '@/core/store/types';
import { deviceInfo } from '@/platform/deviceInfo';
import { dialogs } from '@/platform/dialogs';

import { authorize, authorizeAfterPinChoice, authorizeWithPin, signOut, unauthorize } from './authActions';
import type { BiometryProps } from './Biometry';
import { createPinCredentials, lockPin, setPinStatus, storeDoUseBiometry } from './pinActions';
import { pinStatuses } from './pinConstants';
import { readPinCredentials } from './pinCredentials';
import { encryptedCredentials, encryptPin } from './pinHash';
import { alertLoginFailed, PinMessages } from './pinMessages';
import { failedAuthorisationHandler, PinWithLocalValidation } from './PinWithLocalValidation';
import { remotePinResponse } from './remotePinErrors';
import { log } from '@/core/log';

const nothing = () => undefined;

async function uniqueId(): Promise<string> {
  return (await deviceInfo.getUniqueId()) ?? '';
}

/** The PIN screen when the server compares: the PIN leaves the phone only as a salted hash. */
export function PinWithRemoteValidation(props: Partial<BiometryProps>) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const pinWorkflowStatus = useSelector((state: RootState) => state.pin.pinWorkflowStatus);
  const doUseBiometry = useSelector((state: RootState) => state.pin.doUseBiometry);
  // Each failure is a new record, handled once after the redraw it causes.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [padRound, setPadRound] = useState(0);

  const fetchEncryptedCredentials = async (pin?: string) =>
    encryptedCredentials(await readPinCredentials(), pin, doUseBiometry, await uniqueId());

  const handleChoosePin = async (pin: string) => {
    try {
      const useBiometry = (await props.askForBiometryUsage?.()) === true;
      const pinHash = encryptPin(pin, await uniqueId());
      dispatch(storeDoUseBiometry(useBiometry));
      await dispatch(createPinCredentials(pinHash, useBiometry));
      // The chosen PIN is registered; after a failed authorisation the agent chooses again.
      await dispatch(authorizeAfterPinChoice(failedAuthorisationHandler(() => setPadRound((r) => r + 1))));
    } catch (error) {
      setFailure({ error });
    }
  };

  const doAuthorize = async (pin?: string) => {
    dispatch(toggleBusy(true));
    try {
      const { pinLogin, pinHash } = await fetchEncryptedCredentials(pin);
      await dispatch(authorizeWithPin(pinLogin, pinHash));
      // The server's answer lets the agent in; the local road's authorisation then brings the
      // same flags, intro page and corporate clients. Without them the agent is not let in by
      // half: back to the welcome screen, as a failed local authorisation leaves them.
      await dispatch(authorize(() => void dispatch(unauthorize()).then(alertLoginFailed)));
    } catch (error) {
      setFailure({ error });
    }
  };

  useEffect(() => {
    if (!failure) return;
    const { error } = failure;
    dispatch(toggleBusy(false));
    log.debug('[PinWithRemoteValidation] failure', error);
    const response = remotePinResponse(error);
    const { title, body } = PinMessages[response.message];
    const alert = () => dialogs.alert(title, body);
    if (response.freshEntry) {
      dispatch(setPinStatus(pinStatuses.CHOOSE));
      requestAnimationFrame(() => dispatch(setPinStatus(pinStatuses.ENTER)));
      alert();
      return;
    }
    if (response.signOut || response.lock) {
      if (response.signOut) void dispatch(signOut());
      if (response.lock) void dispatch(lockPin());
      navigation.goBack();
      alert();
      return;
    }
    alert();
    if (response.goBack) navigation.goBack();
  }, [dispatch, failure, navigation]);

  return (
    <PinWithLocalValidation
      pinStatus={pinWorkflowStatus}
      storePin={(pin) => void handleChoosePin(pin)}
      endProcessFunction={(pin) => void doAuthorize(pin)}
      finishProcess={nothing}
      onFail={nothing}
      callbackErrorTouchId={nothing}
      padRound={padRound}
      {...props}
    />
  );
}
