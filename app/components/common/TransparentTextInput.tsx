import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { Colors } from '@/theme';

import { TransparentTextInputStyle } from './TransparentTextInputStyle';

export interface TransparentTextInputProps extends TextInputProps {
  forwardRef?: Ref<TextInput>;
}

/** The sign-in fields' text input; every input the caller gives overrides these, `style` included. */
export function TransparentTextInput({ forwardRef, ...rest }: TransparentTextInputProps) {
  return (
    <TextInput
      style={TransparentTextInputStyle.container}
      underlineColorAndroid="transparent"
      placeholderTextColor={Colors.black}
      ref={forwardRef}
      {...rest}
    />
  );
}

/** Draws nothing. */
export function TextInputPayment(_props: Record<string, unknown>) {
  return null;
}

export default TransparentTextInput;
