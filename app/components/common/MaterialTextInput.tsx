import { forwardRef } from 'react';

import {
  MaterialTextInputAuto,
  type MaterialTextInputAutoProps,
} from '@/components/common/MaterialTextInputAuto';
import { TextField, type TextFieldProps } from '@/components/common/TextField';

export type MaterialTextInputProps =
  ({ autoInput1: true } & MaterialTextInputAutoProps) | ({ autoInput1?: false } & TextFieldProps);

/** The field that forms place: the autocomplete with `autoInput1`, else the labelled text field. */
export const MaterialTextInput = forwardRef<TextField | MaterialTextInputAuto, MaterialTextInputProps>(
  function MaterialTextInput({ autoInput1, ...rest }, ref) {
    if (autoInput1) {
      return <MaterialTextInputAuto {...(rest as MaterialTextInputAutoProps)} ref={ref as never} />;
    }
    return <TextField {...(rest as TextFieldProps)} ref={ref as never} />;
  },
);

export default MaterialTextInput;
