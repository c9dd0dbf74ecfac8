import { TextField, type TextFieldProps } from '@/components/common/TextField';

export type LegacyMaterialTextInputProps = TextFieldProps & { auto_input?: boolean };

/**
 * The older form field that the inbox's search draws: a plain labelled text field. Its
 * autocomplete twin has no caller, so `auto_input` is accepted and not used.
 */
export function MaterialTextInput({ auto_input: _autoInput, ...rest }: LegacyMaterialTextInputProps) {
  return <TextField {...rest} />;
}

export default MaterialTextInput;
