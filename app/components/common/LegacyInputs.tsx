// The older set of the form components. The app draws only its `MaterialTextInput` (the inbox's
// search field); the others are kept as they were, told by their differences from the twins of the
// current set.
import { Component, PureComponent, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AutoResult as AutoResultList } from '@/components/common/AutoResult';
import type { SearchFetch } from '@/components/common/autoSearch';
import { CheckBox } from '@/components/common/CheckBox';
import { InsurPriceComponent as CurrentInsurPriceComponent } from '@/components/common/InsurPriceComponent';
import { Pext } from '@/components/common/Pext';
import { Price } from '@/components/common/Price';
import { PriceInput } from '@/components/common/PriceInput';
import { PriceSlider } from '@/components/common/PriceSlider';
import { RadioButton, type IndicatorProps } from '@/components/common/RadioButton';
import { SwitchSegments } from '@/components/common/SwitchPanelExnd';
import { SearchModalField } from '@/components/common/MaterialTextInputAuto';
import { TextField, type TextFieldOwnProps, type TextFieldProps } from '@/components/common/TextField';
import { Colors, FontSize } from '@/theme';

const ICON_CLOSE = require('@/img/icon_x_white.png');
const ICON_DROP_DOWN = require('@/img/icon_drop_down.png');
const ICON_DROP_UP = require('@/img/icon_drop_up.png');

// The modal of this set: no safe area, closed by the back button, the cross and the backdrop only.

type CustomModalProps = { isVisible: boolean; doClose?: () => void; children?: ReactNode; testID?: string };

const modalStyles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  content: { marginTop: 40, marginHorizontal: 10 },
  cross: { alignSelf: 'flex-end', padding: 4 },
  crossPicture: { width: 15, height: 15 },
});

function CustomModal({ isVisible, doClose, children, testID }: CustomModalProps) {
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={doClose}>
      <View style={modalStyles.window} testID={testID}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessible={false}
          tabIndex={-1}
          style={modalStyles.backdrop}
          onPress={doClose}
        />
        <View style={modalStyles.content}>
          <TouchableOpacity
            testID={testID ? `${testID}-close` : undefined}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            onPress={doClose}
            style={modalStyles.cross}
          >
            <Image source={ICON_CLOSE} style={modalStyles.crossPicture} />
          </TouchableOpacity>
          {children}
        </View>
      </View>
    </Modal>
  );
}

// AutoResult: the twin's rows without an empty-list text and without the Android wrapper.

export type LegacyAutoResultProps<T> = {
  options?: readonly T[] | null;
  mapLabel: (item: T) => string;
  onSelect?: (item: T) => void;
  BGcolor?: string;
  inputColor?: string;
  inputPaddingLeft?: number;
  testID?: string;
};

export function AutoResult<T>({ options, ...rest }: LegacyAutoResultProps<T>) {
  return <AutoResultList {...rest} options={options ?? []} androidWrap={false} />;
}

// MaterialTextInputAuto: the search in a modal, over a plain editable form field.

export type LegacyMaterialTextInputAutoProps<T = any> = Omit<TextFieldOwnProps, 'defaultValue'> & {
  options: readonly T[];
  mapLabel: (item: T) => string;
  mapResult: (item: T) => string;
  onChangeFetch?: SearchFetch<T>;
  onSelect?: (item: T) => void;
  defaultValue?: T | null;
  placeholder?: string;
  [other: string]: unknown;
};

type AutoState<T> = { show_modal: boolean; current_options: readonly T[] };

const autoStyles = StyleSheet.create({ dropIcon: { width: 16, height: 14 } });

export class MaterialTextInputAuto<T = any> extends SearchModalField<
  T,
  LegacyMaterialTextInputAutoProps<T>,
  AutoState<T>
> {
  constructor(props: LegacyMaterialTextInputAutoProps<T>) {
    super(props);
    this.state = { show_modal: false, current_options: props.options };
  }

  protected showOptions(current_options: readonly T[]) {
    this.setState({ current_options });
  }

  protected showModal(show_modal: boolean) {
    this.setState({ show_modal });
  }

  /** The search text of the last change. */
  get _curtext(): string {
    return this.search.curtext;
  }

  render() {
    const {
      options: _options,
      mapLabel,
      mapResult,
      onChangeFetch: _onChangeFetch,
      onSelect: _onSelect,
      defaultValue,
      testID,
      ...rest
    } = this.props;
    const text = defaultValue === undefined || defaultValue === null ? '' : mapResult(defaultValue);
    const icon = (
      <Image
        source={this.state.show_modal ? ICON_DROP_DOWN : ICON_DROP_UP}
        resizeMode="contain"
        style={autoStyles.dropIcon}
      />
    );
    return (
      <>
        <TextField
          {...rest}
          testID={testID}
          defaultValue={text}
          onPress={this.open}
          icon={icon}
          onIconTouch={this.open}
        />
        {this.state.show_modal ? (
          <CustomModal isVisible doClose={this.close} testID={testID ? `${testID}-modal` : undefined}>
            <TextField
              {...rest}
              ref={this.searchField}
              testID={testID ? `${testID}-search` : undefined}
              defaultValue={text}
              onChangeText={this.searched}
            />
            <AutoResult
              testID={testID ? `${testID}-results` : undefined}
              options={this.state.current_options}
              mapLabel={mapLabel}
              onSelect={this.pick}
            />
          </CustomModal>
        ) : null}
      </>
    );
  }
}

// MaterialTextInput: the autocomplete above with `auto_input`, else the labelled text field.

export type LegacyMaterialTextInputProps =
  ({ auto_input: true } & LegacyMaterialTextInputAutoProps) | ({ auto_input?: false } & TextFieldProps);

export function MaterialTextInput(props: LegacyMaterialTextInputProps) {
  if (props.auto_input) {
    const { auto_input: _auto, ...rest } = props;
    return <MaterialTextInputAuto {...rest} />;
  }
  const { auto_input: _plain, ...rest } = props;
  return <TextField {...rest} />;
}

// SimpleRadio: a larger orange indicator that alone takes the presses.

export type LegacySimpleRadioProps = Omit<IndicatorProps, 'isSelected'> & {
  title?: string;
  isSelected?: unknown;
  check?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  message_error?: unknown;
};

const radioStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  indicator: { alignSelf: 'flex-start' },
  column: { flex: 1, paddingLeft: 10 },
  centred: { justifyContent: 'center', alignSelf: 'center' },
  title: { fontSize: 14, lineHeight: 18 },
});

export class SimpleRadio extends PureComponent<LegacySimpleRadioProps> {
  render() {
    const {
      title,
      isSelected,
      check = false,
      style,
      textStyle,
      children,
      message_error: _messageError,
      testID,
      ...rest
    } = this.props;
    const Indicator = check ? CheckBox : RadioButton;
    const selected = !!isSelected;
    return (
      <View style={[radioStyles.row, style]} testID={testID}>
        <Indicator
          size={12}
          outerColor={Colors.orange}
          innerColor="white"
          inactiveColor={Colors.grey}
          animation="bounceIn"
          containerStyle={radioStyles.indicator}
          isSelected={selected}
          testID={testID ? `${testID}-indicator` : undefined}
          {...rest}
        />
        <View style={[radioStyles.column, children ? null : radioStyles.centred]}>
          {title ? (
            <Pext style={[radioStyles.title, selected ? null : { color: Colors.textBlack }, textStyle]}>
              {title}
            </Pext>
          ) : null}
          {children}
        </View>
      </View>
    );
  }
}

// SwitchPanelExnd: the chosen segment named by `active_key`; every press is taken.

export type LegacySwitchPanelExndProps = {
  items?: Record<string, string>;
  active_key?: unknown;
  onChange?: (key: string) => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  [other: string]: unknown;
};

export class SwitchPanelExnd extends Component<LegacySwitchPanelExndProps, { active_key: unknown }> {
  constructor(props: LegacySwitchPanelExndProps) {
    super(props);
    this.state = { active_key: props.active_key };
  }

  // Called exactly when the parent draws the panel again: its key wins over a choice it did not store.
  UNSAFE_componentWillReceiveProps(next: LegacySwitchPanelExndProps) {
    if (next.active_key !== this.state.active_key) this.setState({ active_key: next.active_key });
  }

  private choose(key: string) {
    this.setState({ active_key: key }, () => this.props.onChange?.(key));
  }

  render() {
    const { items = {}, active_key: _key, onChange: _onChange, color, style, testID, ...rest } = this.props;
    // No `disabled`: every press is taken.
    return (
      <SwitchSegments
        items={items}
        chosenKey={this.state.active_key}
        onChoose={(key) => this.choose(key)}
        color={color}
        style={style}
        testID={testID}
        segmentProps={rest}
      />
    );
  }
}

// InsurPriceComponent: always with its radio; the contribution in a box of its own beside the sum.

const insurStyles = StyleSheet.create({
  column: { marginTop: 20 },
  boxes: { flexDirection: 'row' },
  sumBox: { flex: 1, height: 60, backgroundColor: Colors.grey4, paddingVertical: 8, paddingHorizontal: 15 },
  paymentBox: {
    flex: 1,
    height: 60,
    borderWidth: 1,
    borderColor: Colors.grey4,
    paddingVertical: 8,
    paddingHorizontal: 15,
  },
  caption: { color: Colors.grey2, fontSize: FontSize.size5 },
  bounds: { flexDirection: 'row', marginTop: 10 },
  boundLeft: { flex: 1 },
  bound: { color: Colors.grey2, fontSize: FontSize.size6 },
  payment: { color: Colors.blue, fontSize: FontSize.size5 },
});

const ignoreTyping = () => {};

/**
 * The current block's behaviour (its radio, sum and slider) in the older layout: the radio always
 * shows, the money input takes no `isEditable` and no focus handler, so focusing keeps the sum.
 */
export class InsurPriceComponent extends CurrentInsurPriceComponent {
  render() {
    const p = this.props;
    const s = insurStyles;
    const on = this.state.currentBool;
    const shown = this.state.currentValue;
    const id = (part: string) => (p.testID ? `${p.testID}-${part}` : undefined);
    return (
      <View testID={p.testID}>
        <SimpleRadio
          testID={id('radio')}
          title={p.title}
          disabled={p.locked}
          isSelected={on}
          onPress={this.pressRadio}
        />
        <View
          testID={id('block')}
          pointerEvents={on ? 'auto' : 'none'}
          style={[s.column, { opacity: on ? 1 : 0.5 }]}
        >
          <View style={s.boxes}>
            <View style={s.sumBox}>
              <Pext style={s.caption}>Страховая сумма</Pext>
              <PriceInput
                testID={id('input')}
                price={shown ?? ''}
                min={p.min}
                max={p.max}
                step={p.step}
                onRef={(input) => {
                  this.priceHandler = input;
                }}
                onChangeText={ignoreTyping}
                onEndEditing={this.ended}
              />
            </View>
            <View style={s.paymentBox} testID={id('payment')}>
              <Pext style={s.caption}>Страховой взнос</Pext>
              <Price price={p.payment ?? 0} style={s.payment} />
            </View>
          </View>
          {p.showSlider && p.max > p.min ? (
            <PriceSlider
              testID={id('slider')}
              values={[typeof shown === 'number' ? shown : p.min]}
              min={p.min}
              max={p.max}
              step={p.step}
              onValuesChange={this.sliding}
              onValuesChangeFinish={this.slid}
            />
          ) : null}
          {p.showMaxMin ? (
            <View style={s.bounds}>
              <View style={s.boundLeft}>
                <Pext style={s.bound}>
                  {'Мин. '}
                  <Price inh price={p.min} style={s.bound} />
                </Pext>
              </View>
              <Pext style={s.bound} testID={id('max')}>
                {'Макс '} <Price inh price={p.max} style={s.bound} />
              </Pext>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

export default MaterialTextInput;
