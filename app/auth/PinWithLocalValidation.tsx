import { useState, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppConfig } from '@/core/config/AppConfig';
import type { AppDispatch, RootState } from '@/core/store/types';
import { dialogs } from '@/platform/dialogs';
import { Colors, FontFamily, FontSize, StylesConfig } from '@/theme';

import { authorize, authorizeAfterPinChoice } from './authActions';
import type { BiometryProps } from './Biometry';
import { BiometryTouchable } from './BiometryTouchable';
import { isPinLocked, lockPin, setPinStatus, setPinWorkflowStatus, storeDoUseBiometry } from './pinActions';
import { pinStatuses, pinWorkflowStatuses, type BiometryType } from './pinConstants';
import { PinMessages } from './pinMessages';
import { PINCode, type PINCodeProps } from './pinPad/PinPad';
import { log } from '@/core/log';

const background = require('@/img/PINScreenBackground.png');

export interface PinWithLocalValidationProps extends Partial<BiometryProps>, PINCodeProps {
  status?: string;
  doUseBiometry?: boolean;
  isPinStored?: boolean;
  authorize?: (onError?: ((error: unknown) => void) | null) => Promise<void>;
  /** After a PIN was chosen: only a password sign-in of this run goes on to the session. */
  authorizeAfterChoice?: () => Promise<void>;
  storeDoUseBiometry?: (flag: boolean) => void;
  lockPin?: () => void;
  reinit?: () => void;
  /** A new value gives a fresh pad (the server screen's own restarts). */
  padRound?: number;
}

// Blank texts: nothing shows and the pad's own default texts stay away.
const blank = <Text />;
const noButton = () => <View />;

/** The reason text of the biometric prompt by the kind of biometry. */
export function touchIDSentenceFor(type: BiometryType | undefined): string {
  return type === 'FaceID' ? PinMessages.faceIDPrompt.title : PinMessages.fingerprintRequest.body;
}

/** The alert of a failed authorisation; every road through the PIN step shows this one. */
/** Tells a failed authorisation; once it is read, `restart` gives the agent a fresh pad to try again. */
export function failedAuthorisationHandler(restart: () => void): (error: unknown) => void {
  return (error) => {
    if (!error) return;
    dialogs.alert(PinMessages.failed.title, PinMessages.failed.body, [{ text: 'OK', onPress: restart }]);
  };
}

/** The PIN screen with the comparison on the phone; the server screen draws through it too. */
export function PinWithLocalValidation(given: PinWithLocalValidationProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The three values it draws by, one at a time: another change in the slice, or a value written
  // again unchanged (the biometry answer stored on the way to authorising), does not redraw the pad.
  const pinStatus = useSelector((state: RootState) => state.pin.pinStatus);
  const storedDoUseBiometry = useSelector((state: RootState) => state.pin.doUseBiometry);
  const storedIsPinStored = useSelector((state: RootState) => state.pin.isPinStored);
  // The pad that took the PIN stays faded and spent after it; a failed authorisation brings a new one.
  const [padRound, setPadRound] = useState(0);
  const catchError = failedAuthorisationHandler(() => setPadRound((round) => round + 1));
  // The store's values first, then whatever the parent gives under the same names.
  const props: PinWithLocalValidationProps = {
    status: pinStatus,
    doUseBiometry: storedDoUseBiometry,
    isPinStored: storedIsPinStored,
    authorize: (onError) => dispatch(authorize(onError ?? null)),
    // A failure after choosing is told too: silence would leave the agent at the repeat prompt.
    authorizeAfterChoice: () => dispatch(authorizeAfterPinChoice(catchError)),
    storeDoUseBiometry: (flag) => dispatch(storeDoUseBiometry(flag)),
    lockPin: () => void dispatch(lockPin()),
    reinit: () => {
      dispatch(setPinStatus(pinStatuses.ENTER));
      dispatch(setPinWorkflowStatus(pinWorkflowStatuses.SUCCESS));
      dispatch(setPinWorkflowStatus(pinWorkflowStatuses.INITIAL));
    },
    ...given,
  };
  const { status, doUseBiometry = false, biometryType } = props;
  const [isTouchIDShouldBeOpened, setTouchIDShouldBeOpened] = useState(doUseBiometry);
  const maxPinAttempts = AppConfig.get('maxPinAttempts');

  const onCreatePin = async () => {
    const useBiometry = (await props.askForBiometryUsage?.()) === true;
    props.storeDoUseBiometry?.(useBiometry);
    await props.authorizeAfterChoice?.();
  };

  const finishProcess = () => {
    log.debug('local finish process');
    if (status === pinStatuses.CHOOSE) void onCreatePin();
    else if (status === pinStatuses.ENTER) void props.authorize?.(catchError);
  };

  const onFail = (count: number) => {
    log.debug('onFail local');
    if (count >= maxPinAttempts) props.lockPin?.();
  };

  const leftBottomButtonPressed = () => setTouchIDShouldBeOpened(true);
  const reinit = async () => {
    if (!(await isPinLocked())) props.reinit?.();
  };

  const showBiometryButton = doUseBiometry && status === pinStatuses.ENTER && Boolean(biometryType);
  const bottomLeftComponent =
    showBiometryButton && biometryType
      ? (): ReactNode => (
          <BiometryTouchable
            biometryType={biometryType}
            press={leftBottomButtonPressed}
            reinit={() => void reinit()}
          />
        )
      : undefined;

  return (
    <View style={styles.screen}>
      <Image source={background} style={styles.background} resizeMode="cover" />
      <View style={styles.padBox}>
        <PINCode
          key={`${props.padRound ?? 0}-${padRound}`}
          status={status}
          finishProcess={finishProcess}
          onFail={onFail}
          callbackErrorTouchId={() => setTouchIDShouldBeOpened(false)}
          touchIDDisabled={!isTouchIDShouldBeOpened}
          maxAttempts={maxPinAttempts}
          passwordLength={AppConfig.get('pinLength')}
          timeLocked={AppConfig.get('timePinLockedMs')}
          bottomLeftComponent={bottomLeftComponent}
          buttonComponentLockedPage={noButton}
          titleEnter="Введите пин-код"
          titleChoose="Придумайте пин-код"
          titleConfirm="Повторите пин-код"
          titleAttemptFailed="Неверный пин"
          titleConfirmFailed="Коды не совпадают"
          subtitleChoose={blank}
          subtitleError={blank}
          textTitleLockedPage={blank}
          textDescriptionLockedPage="Превышено количество попыток"
          textSubDescriptionLockedPage="Повторите вход через 5 минут"
          buttonDeleteText=" "
          touchIDTitle={PinMessages.fingerprintRequest.title}
          touchIDSentence={touchIDSentenceFor(biometryType)}
          colorPassword={Colors.bronze}
          colorPasswordError={Colors.kestovaBlack}
          colorPasswordEmpty={Colors.lineColor}
          colorCircleButtons="transparent"
          stylePinCodeButtonCircle={styles.key}
          stylePinCodeTextButtonCircle={styles.keyText}
          stylePinCodeTextTitle={styles.title}
          stylePinCodeColorTitle={Colors.kestovaBlack}
          stylePinCodeButtonNumber={Colors.kestovaBlack}
          stylePinCodeColumnDeleteButton={styles.deleteKey}
          stylePinCodeDeleteButtonColorHideUnderlay={Colors.kestovaBlack}
          stylePinCodeDeleteButtonColorShowUnderlay={Colors.bronze}
          styleLockScreenMainContainer={styles.lockPage}
          styleLockScreenTextTimer={styles.countdown}
          {...props}
        />
      </View>
    </View>
  );
}

const keyDiameter = StylesConfig.get('pinBtnDiameter');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.kestovaWhite },
  background: { position: 'absolute', bottom: 0, left: 0, width: '100%', height: 300 },
  padBox: { marginTop: '25%', height: '70%' },
  key: {
    width: keyDiameter,
    height: keyDiameter,
    borderRadius: keyDiameter / 2,
    backgroundColor: 'transparent',
  },
  keyText: { fontSize: FontSize.size0, fontWeight: '500' },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.size1, color: Colors.kestovaBlack },
  deleteKey: { marginTop: 14 },
  lockPage: {
    position: 'absolute',
    width: '100%',
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
  countdown: { fontFamily: Platform.OS === 'ios' ? 'Courier' : 'monospace', fontSize: 20 },
});
