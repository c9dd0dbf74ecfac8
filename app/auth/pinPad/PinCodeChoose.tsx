import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { writeStoredPin } from '../pinPadEntries';
import { PIN_PAD_DEFAULTS, PinStatus, textOrDefault, type PinStatusValue } from './definitions';
import { PinCode, type PadText, type PinCodeProps } from './PinCode';
import { log } from '@/core/log';

/** The keypad props the container hands on to a flow unchanged. */
export type KeypadPassThrough = Omit<
  PinCodeProps,
  | 'status'
  | 'passwordLength'
  | 'previousPin'
  | 'endProcess'
  | 'sentenceTitle'
  | 'subtitle'
  | 'pinCodeStatus'
  | 'styleContainer'
  | 'titleAttemptFailed'
  | 'titleConfirmFailed'
  | 'titleValidationFailed'
  | 'subtitleError'
>;

/** What both flows take beside the keypad's own props. */
export interface FlowProps extends KeypadPassThrough {
  passwordLength?: number;
  subtitleError?: PadText;
  finishProcess?: (pin?: string) => void;
  pinCodeKeychainName: string;
  /** The flow's own container. */
  styleContainer?: StyleProp<ViewStyle>;
  /** The keypad's container. */
  styleContainerPinCode?: StyleProp<ViewStyle>;
}

export interface PinCodeChooseProps extends FlowProps {
  titleChoose?: PadText;
  subtitleChoose?: PadText;
  titleConfirm?: PadText;
  subtitleConfirm?: PadText;
  titleValidationFailed?: PadText;
  titleConfirmFailed?: PadText;
  /** When given, a confirmed PIN is handed to it and the pad keeps nothing. */
  storePin?: (pin: string) => void;
}

/** Choosing a new PIN: enter it, confirm it, then keep it (or hand it to the host). */
export function PinCodeChoose(props: PinCodeChooseProps) {
  const {
    passwordLength: givenLength,
    finishProcess,
    pinCodeKeychainName,
    styleContainer,
    styleContainerPinCode,
    titleChoose,
    subtitleChoose,
    titleConfirm,
    subtitleConfirm,
    storePin,
    ...keypad
  } = props;
  const passwordLength = givenLength || PIN_PAD_DEFAULTS.passwordLength;
  const subtitleError = textOrDefault(props.subtitleError, 'Please try again');
  const titleValidationFailed = textOrDefault(props.titleValidationFailed, 'PIN code unsafe');
  const titleConfirmFailed = textOrDefault(props.titleConfirmFailed, 'Your entries did not match');
  const [stage, setStage] = useState<{ status: PinStatusValue; pinCode: string; round: number }>({
    status: PinStatus.choose,
    pinCode: '',
    round: 0,
  });

  const startOver = useCallback(
    () => setStage((s) => ({ status: PinStatus.choose, pinCode: '', round: s.round + 1 })),
    [],
  );

  const onChosen = useCallback((pin: string) => {
    // A refused PIN comes back empty: the same keypad stays for a new one.
    if (pin === '') setStage((s) => ({ ...s, pinCode: '' }));
    else setStage((s) => ({ status: PinStatus.confirm, pinCode: pin, round: s.round + 1 }));
  }, []);

  const onConfirmed = useCallback(
    async (pin: string) => {
      if (pin !== stage.pinCode) {
        startOver();
        return;
      }
      if (storePin) {
        storePin(pin);
      } else {
        try {
          await writeStoredPin(pin, pinCodeKeychainName);
        } catch (error) {
          // Nothing is kept: the agent chooses again instead of facing a faded keypad.
          log.warn('PinCodeChoose: ', error);
          startOver();
          return;
        }
      }
      finishProcess?.(pin);
    },
    [finishProcess, pinCodeKeychainName, stage.pinCode, startOver, storePin],
  );

  const choosing = stage.status === PinStatus.choose;
  return (
    <View style={[styles.container, styleContainer]} testID={`pin-choose-${stage.status}`}>
      <PinCode
        {...keypad}
        key={stage.round}
        status={stage.status}
        passwordLength={passwordLength}
        previousPin={choosing ? undefined : stage.pinCode}
        endProcess={choosing ? onChosen : onConfirmed}
        sentenceTitle={choosing ? titleChoose : titleConfirm}
        subtitle={choosing ? subtitleChoose : subtitleConfirm}
        subtitleError={subtitleError}
        titleValidationFailed={choosing ? titleValidationFailed : undefined}
        titleConfirmFailed={choosing ? undefined : titleConfirmFailed}
        validationRegex={choosing ? props.validationRegex : undefined}
        styleContainer={styleContainerPinCode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default PinCodeChoose;
