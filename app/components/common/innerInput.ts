import type { NativeSyntheticEvent, StyleProp, TextStyle } from 'react-native';

type FocusEvent = NativeSyntheticEvent<unknown>;

/** What a labelled field hands to the inner input of its kind. */
export type InnerInputProps = {
  defaultValue?: unknown;
  selIndex?: number;
  placeholder?: string;
  tintColor?: string;
  onChangeText?: (text: string, ...rest: unknown[]) => void;
  editable?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  BGcolor?: string;
  fontSize?: number;
  inputColor?: string;
  inputPaddingLeft?: number;
  inputStyle?: StyleProp<TextStyle>;
  makeFocus?: (focused: boolean) => void;
  makePending?: (pending: boolean) => void;
  isLabel?: boolean;
  phoneInput1?: boolean;
  emailInput1?: boolean;
  autoMockInput1?: boolean;
  focusedStart?: boolean;
};
