import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { createNumberMask, formatWithMask, type Mask } from 'react-native-mask-input';

/**
 * A custom mask text (each 9 takes one digit, every other character stands as it is), or the
 * money kind: whole roubles with the thousands separated by a space, no unit.
 */
export type MaskSetting = { type: 'custom'; mask: string } | { type: 'money' };

export type MaskedTextInputProps = Omit<TextInputProps, 'onChangeText' | 'value'> & {
  mask: MaskSetting;
  value: string;
  /** The masked text, its digits, and the text as the agent left it before masking. */
  onChangeText?: (masked: string, unmasked: string, raw: string) => void;
};

const moneyMask = createNumberMask({ delimiter: ' ', separator: '', precision: 0 });
const customMasks = new Map<string, Mask>();

function maskOf(setting: MaskSetting): Mask {
  if (setting.type === 'money') return moneyMask;
  let mask = customMasks.get(setting.mask);
  if (!mask) {
    mask = [...setting.mask].map((ch) => (ch === '9' ? /\d/ : ch));
    customMasks.set(setting.mask, mask);
  }
  return mask;
}

/** The text written through the mask service. */
export function maskText(text: string, setting: MaskSetting): { masked: string; unmasked: string } {
  const { masked, unmasked } = formatWithMask({ text, mask: maskOf(setting) });
  return { masked, unmasked };
}

/** A text input that shows its value through a mask and reports every change masked. */
export const MaskedTextInput = forwardRef<TextInput, MaskedTextInputProps>(function MaskedTextInput(
  { mask, value, onChangeText, ...rest },
  ref,
) {
  return (
    <TextInput
      {...rest}
      ref={ref}
      value={maskText(value, mask).masked}
      onChangeText={(raw) => {
        const { masked, unmasked } = maskText(raw, mask);
        onChangeText?.(masked, unmasked, raw);
      }}
    />
  );
});
