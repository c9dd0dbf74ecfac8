import { useEffect, useRef, useState } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import type { InnerInputProps } from '@/components/common/innerInput';

export type TextInputCustomProps = InnerInputProps &
  Omit<TextInputProps, 'defaultValue' | 'onChangeText' | 'onFocus' | 'onBlur' | 'style' | 'editable'> & {
    style?: StyleProp<TextStyle>;
  };

/**
 * The plain text input of a field. It keeps the text it shows and takes the parent's value again
 * only when the parent passes a new one.
 */
export function TextInputCustom(props: TextInputCustomProps) {
  const {
    defaultValue,
    onChangeText,
    inputStyle,
    inputPaddingLeft,
    // the rest of the field's contract means nothing to a plain input
    tintColor: _tintColor,
    BGcolor: _BGcolor,
    fontSize: _fontSize,
    inputColor: _inputColor,
    makeFocus: _makeFocus,
    makePending: _makePending,
    isLabel: _isLabel,
    selIndex: _selIndex,
    phoneInput1: _phoneInput1,
    emailInput1: _emailInput1,
    autoMockInput1: _autoMockInput1,
    focusedStart: _focusedStart,
    style,
    ...rest
  } = props;
  const [text, setText] = useState(defaultValue == null ? '' : String(defaultValue));
  const given = useRef(defaultValue);
  // The text on show, for the effect below.
  const shown = useRef(text);
  useEffect(() => {
    if (given.current === defaultValue) return;
    given.current = defaultValue;
    const next = defaultValue == null ? '' : String(defaultValue);
    // A parent that passes back the text just typed changes nothing: no second drawing for it.
    if (next === shown.current) return;
    shown.current = next;
    setText(next);
  }, [defaultValue]);
  return (
    <TextInput
      underlineColorAndroid="transparent"
      {...rest}
      value={text}
      onChangeText={(t) => {
        shown.current = t;
        setText(t);
        onChangeText?.(t);
      }}
      style={[inputStyle, { paddingLeft: inputPaddingLeft }, style]}
    />
  );
}

export default TextInputCustom;
