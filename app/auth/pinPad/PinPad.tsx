import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readLockTime } from '../pinPadEntries';
import { ApplicationLocked } from './ApplicationLocked';
import { PinResultStatus, PinStatus, type PinResultStatusValue } from './definitions';
import { resolvePadProps, type PINCodeProps } from './pinCodeProps';
import { PinCodeChoose } from './PinCodeChoose';
import { PinCodeEnter } from './PinCodeEnter';
import { log } from '@/core/log';

export { hasUserSetPinCode } from '../pinPadEntries';
export type { PINCodeProps } from './pinCodeProps';

/**
 * The PIN pad: the choose or the enter flow by `status`, and the lock page over them while the
 * pad is locked (by the host, by the enter flow, or by a lock time found when it was made).
 */
export function PINCode(props: PINCodeProps) {
  const pad = resolvePadProps(props);
  const { timePinLockedStorageName } = pad.names;
  const [internalPinStatus, setInternalPinStatus] = useState<PinResultStatusValue>(PinResultStatus.initial);
  const [pinLocked, setPinLocked] = useState(false);

  useEffect(() => {
    let live = true;
    // Any stored text counts as a lock here; the lock page judges the time itself.
    readLockTime(timePinLockedStorageName)
      .then((text) => {
        if (live && text) setPinLocked(true);
      })
      .catch((error: unknown) => log.warn('PINCode: ', error));
    return () => {
      live = false;
    };
    // Read once, when the pad is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeInternalStatus = useCallback((status: PinResultStatusValue) => {
    if (status === PinResultStatus.initial) setPinLocked(false);
    setInternalPinStatus(status);
  }, []);

  const locked =
    pad.pinStatus === PinResultStatus.locked || internalPinStatus === PinResultStatus.locked || pinLocked;

  return (
    <View style={[styles.container, props.styleMainContainer]} testID="pin-pad">
      {pad.status === PinStatus.choose ? (
        <PinCodeChoose {...pad.choose} pinCodeKeychainName={pad.names.pinCodeKeychainName} />
      ) : null}
      {pad.status === PinStatus.enter ? (
        <PinCodeEnter {...pad.enter} {...pad.names} changeInternalStatus={changeInternalStatus} />
      ) : null}
      {locked
        ? (props.lockedPage?.() ?? (
            <ApplicationLocked
              {...pad.locked}
              changeStatus={changeInternalStatus}
              timePinLockedStorageName={pad.names.timePinLockedStorageName}
              pinAttemptsStorageName={pad.names.pinAttemptsStorageName}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

export default PINCode;
