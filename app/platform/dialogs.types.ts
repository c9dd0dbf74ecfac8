export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface PromptButton {
  text: string;
  style?: DialogButtonStyle;
  /** Gets the text typed into the prompt. */
  onPress?: (value: string) => void;
}

export interface AlertOptions {
  /** A tap outside (or the system back) closes the dialog without a button. Default false. */
  cancelable?: boolean;
  /** Called when the dialog is closed without a button. */
  onDismiss?: () => void;
}

export type PromptKeyboardType = 'default' | 'numeric' | 'number-pad' | 'email-address' | 'phone-pad';

export interface PromptOptions extends AlertOptions {
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: PromptKeyboardType;
}

export interface Dialogs {
  /** A system alert. Without buttons it shows a single "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: AlertOptions): void;
  /** A dialog with one text field. Without buttons it shows a single "OK". */
  prompt(title: string, message?: string, buttons?: PromptButton[], options?: PromptOptions): void;
}
