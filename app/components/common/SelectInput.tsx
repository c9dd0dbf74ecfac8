import { PureComponent } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { LIST_HEIGHT, listHeight, type DropdownFrame } from '@/components/common/dropdownRules';
import { ModalDropdown } from '@/components/common/ModalDropdown';

export type SelectInputProps = {
  options?: readonly unknown[] | null;
  onSelect?: (index: number, entry: unknown) => void;
  onChangeText?: (value: unknown) => void;
  isLabel?: boolean;
  inputColor?: string;
  tintColor?: string;
  BGcolor?: string;
  inputPaddingLeft?: number;
  disabled?: boolean;
  [other: string]: unknown;
};

type State = { dropdownWidth: number };

/** Picks one entry of a list; the list opens in a frame as wide as the field, 43 per option high. */
export class SelectInput extends PureComponent<SelectInputProps, State> {
  state: State = { dropdownWidth: Dimensions.get('window').width };

  private laidOut = (event: LayoutChangeEvent) => {
    this.setState({ dropdownWidth: event.nativeEvent.layout.width });
  };

  private chosen = (index: number, value: unknown, entry: unknown) => {
    this.props.onChangeText?.(value);
    this.props.onSelect?.(index, entry);
  };

  render() {
    const {
      options,
      onSelect: _onSelect,
      onChangeText: _onChangeText,
      isLabel,
      disabled,
      tintColor,
      ...rest
    } = this.props;
    const count = options ? options.length : 0;
    const height = options ? listHeight(count) : LIST_HEIGHT;
    // The frame may already be cut to the room beside the field; never grow it back.
    const adjustFrame = options
      ? (frame: DropdownFrame) => ({ ...frame, height: Math.min(frame.height, listHeight(count)) })
      : undefined;
    return (
      <ModalDropdown
        onLayout={this.laidOut}
        adjustFrame={adjustFrame}
        inActiveColor={tintColor}
        dropdownStyle={{
          width: this.state.dropdownWidth,
          height,
          maxHeight: LIST_HEIGHT,
          borderWidth: 0,
          borderBottomLeftRadius: 10,
          borderBottomRightRadius: 10,
          backgroundColor: this.props.BGcolor,
        }}
        BGcolor={this.props.BGcolor}
        inputPaddingLeft={this.props.inputPaddingLeft}
        inputColor={this.props.inputColor}
        renderSeparator={() => null}
        options={options ?? []}
        disabled={disabled || !options}
        emptyString={isLabel ? '' : '-'}
        {...rest}
        onSelect={this.chosen}
      />
    );
  }
}

export default SelectInput;
