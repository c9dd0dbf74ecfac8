import { Component } from 'react';
import type { NativeSyntheticEvent, StyleProp, TextStyle } from 'react-native';

import { PHONE_MASK } from '@/components/common/phoneFormat';
import {
  phoneBlur,
  phoneChange,
  phoneFocus,
  phoneFromCaller,
  phoneStart,
  type PhoneStep,
} from '@/components/common/phoneInputRules';
import { MaskedTextInput, type MaskSetting } from '@/platform/maskedInput';

export { toPhoneMask } from '@/components/common/phoneFormat';

/** The mask of the phone field: each 9 takes one digit. */
export const maskSetting: MaskSetting = { type: 'custom', mask: PHONE_MASK };

type FocusEvent = NativeSyntheticEvent<unknown>;

export type PhoneInputProps = {
  defaultValue?: unknown;
  /** Told the digits of the masked text (eleven for a complete number, 7 first) and that text. */
  onChangeText?: (digits: string, masked: string) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  inputPaddingLeft?: number;
  inputStyle?: StyleProp<TextStyle>;
  [other: string]: unknown;
};

type State = { textValue: string };

// Inputs of the field's contract that the masked input has no use for.
const NOT_FOR_INPUT = [
  'tintColor',
  'BGcolor',
  'fontSize',
  'inputColor',
  'makeFocus',
  'makePending',
  'isLabel',
  'selIndex',
  'phoneInput1',
  'emailInput1',
  'autoMockInput1',
  'focusedStart',
];

/** A Russian mobile number through the mask "+7 (999) 999 99 99" on the phone keypad. */
export class PhoneInput extends Component<PhoneInputProps, State> {
  private startReport: PhoneStep['report'];

  constructor(props: PhoneInputProps) {
    super(props);
    const start = phoneStart(props.defaultValue);
    this.state = { textValue: start.shown };
    this.startReport = start.report;
  }

  componentDidMount() {
    if (this.startReport) this.report(this.startReport);
  }

  componentDidUpdate(prevProps: PhoneInputProps) {
    if (prevProps.defaultValue !== this.props.defaultValue) {
      this.apply(phoneFromCaller(this.state.textValue, this.props.defaultValue));
    }
  }

  private report(report: NonNullable<PhoneStep['report']>) {
    this.props.onChangeText?.(report.digits, report.masked);
  }

  private apply(step: PhoneStep) {
    const { report } = step;
    if (step.shown === this.state.textValue) {
      if (report) this.report(report);
      return;
    }
    this.setState({ textValue: step.shown }, () => report && this.report(report));
  }

  private changed = (_masked: string, _unmasked: string, raw: string) => {
    this.apply(phoneChange(this.state.textValue, raw));
  };

  private focused = (event: FocusEvent) => {
    this.apply(phoneFocus(this.state.textValue));
    this.props.onFocus?.(event);
  };

  private blurred = (event: FocusEvent) => {
    this.apply(phoneBlur(this.state.textValue));
    this.props.onBlur?.(event);
  };

  render() {
    const {
      defaultValue: _d,
      onChangeText: _c,
      onFocus: _f,
      onBlur: _b,
      inputPaddingLeft,
      inputStyle,
      ...rest
    } = this.props;
    const passed: Record<string, unknown> = { ...rest };
    for (const key of NOT_FOR_INPUT) delete passed[key];
    return (
      <MaskedTextInput
        keyboardType="phone-pad"
        {...passed}
        mask={maskSetting}
        value={this.state.textValue}
        onChangeText={this.changed}
        onFocus={this.focused}
        onBlur={this.blurred}
        style={[{ paddingLeft: inputPaddingLeft }, inputStyle]}
      />
    );
  }
}

export default PhoneInput;
