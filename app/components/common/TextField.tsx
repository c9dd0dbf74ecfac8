import { PureComponent, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { sameProps } from '@/components/common/parentProps';
import { AutoMockInput } from '@/components/common/AutoMockInput';
import { DateInput } from '@/components/common/DateInput';
import { moveTo, motionStyle } from '@/components/common/fieldMotion';
import { FloatingLabel } from '@/components/common/FloatingLabel';
import { Helper } from '@/components/common/Helper';
import type { InnerInputProps } from '@/components/common/innerInput';
import { NO_FOCUS_RING } from '@/components/common/inputStyles';
import { PhoneInput } from '@/components/common/PhoneInput';
import { SelectInput } from '@/components/common/SelectInput';
import { TextInputCustom } from '@/components/common/TextInputCustom';
import {
  MESSAGE_STATES,
  fErrorState,
  focusState,
  holdsValue,
  messageLook,
  textHoldsValue,
  type MessageState,
} from '@/components/common/textFieldState';
import { Colors, FontFamily } from '@/theme';

type FocusEvent = NativeSyntheticEvent<unknown>;

export type TextFieldOwnProps = {
  label: string;
  defaultValue?: unknown;
  selIndex?: number;
  phoneInput1?: boolean;
  dateInput1?: boolean;
  emailInput1?: boolean;
  selectInput1?: boolean;
  autoMockInput1?: boolean;
  messageError1?: string;
  message?: string;
  focusedStart?: boolean;
  editable?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  onIconTouch?: () => void;
  animationDuration?: number;
  fontSize?: number;
  labelFontSize?: number;
  inputPaddingLeft?: number;
  labelTextStyle?: StyleProp<TextStyle>;
  tintColor?: string;
  inputColor?: string;
  errorColor?: string;
  infColor?: string;
  BGcolor?: string;
  activeBorderColor?: string;
  borderBottomWidth?: number;
  onChangeText?: (text: string) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  style?: StyleProp<ViewStyle>;
  multiline?: boolean;
  testID?: string;
};

/** Anything else goes to the inner input (placeholder, options, onPress, birthdayType, ...). */
export type TextFieldProps = TextFieldOwnProps & { [other: string]: unknown };

type State = {
  focusedR: boolean;
  activeR: boolean;
  _pending: boolean;
  props: TextFieldProps;
};

type Settings = {
  InputComponent: ComponentType<any>;
  extraProp: Record<string, unknown>;
  animatedMsgStyle: Animated.AnimatedInterpolation<number>;
  animatedMsgHeightStyle: Animated.AnimatedInterpolation<number>;
  animatedBorderBottomColor: Animated.AnimatedInterpolation<string>;
  /** The web's transitions of the border, input area, message row and message text. */
  motion: {
    border: object | null;
    inputArea: object | null;
    messageRow: object | null;
    message: object | null;
  };
};

const EMAIL_EXTRA = {
  autoCapitalize: 'none',
  textContentType: 'emailAddress',
  keyboardType: 'email-address',
};

/** The inner input of the field's kind: the first flag set wins. */
export function kindOf(p: TextFieldProps): {
  InputComponent: ComponentType<any>;
  extraProp: Record<string, unknown>;
} {
  if (p.phoneInput1) return { InputComponent: PhoneInput, extraProp: {} };
  if (p.dateInput1) return { InputComponent: DateInput, extraProp: {} };
  if (p.emailInput1) return { InputComponent: TextInputCustom, extraProp: EMAIL_EXTRA };
  if (p.selectInput1) return { InputComponent: SelectInput, extraProp: {} };
  if (p.autoMockInput1) return { InputComponent: AutoMockInput, extraProp: {} };
  return { InputComponent: TextInputCustom, extraProp: {} };
}

// The field's own inputs; everything else reaches the inner input.
const FIELD_ONLY = new Set([
  'label',
  'editable',
  'disabled',
  'animationDuration',
  'fontSize',
  'labelFontSize',
  'labelTextStyle',
  'tintColor',
  'inputColor',
  'errorColor',
  'infColor',
  'BGcolor',
  'activeBorderColor',
  'inputPaddingLeft',
  'style',
  'borderBottomWidth',
  'selectInput1',
  'dateInput1',
  'icon',
  'onIconTouch',
  'message',
  'messageError1',
  'testID',
]);

const INPUT_AREA_DELAY_MS = 100;
const ROW_HEIGHT = 53;
const MULTILINE_HEIGHT = 100;

const styles = StyleSheet.create({
  container: { marginTop: 20 },
  row: { flexDirection: 'row' },
  inputArea: { flex: 1, justifyContent: 'flex-end' },
  icon: { marginRight: 17, justifyContent: 'center' },
  spinner: { position: 'absolute', right: 17, top: 15 },
  messageRow: { backgroundColor: Colors.white, overflow: 'hidden' },
});

const FIELD_DEFAULTS = {
  animationDuration: 225,
  fontSize: 16,
  labelFontSize: 12,
  inputPaddingLeft: 15,
  tintColor: Colors.grey2,
  inputColor: Colors.textBlack,
  errorColor: Colors.red1,
  BGcolor: Colors.grey4,
  activeBorderColor: Colors.darkBlue,
  borderBottomWidth: 1,
  editable: true,
};

/** The labelled field of every form: a floating label, the inner input of its kind and a message line. */
export class TextField extends PureComponent<TextFieldProps, State> {
  static defaultProps = FIELD_DEFAULTS;

  private label: FloatingLabel | null = null;
  private inputArea: Animated.Value;
  // Where the input area's strength is or is going (the first key typed into a focused field
  // changes nothing there).
  private inputAreaTo: number;
  private inputOpacity: Animated.AnimatedInterpolation<number>;
  private messageValue: Animated.Value;
  private borderTo: MessageState;
  // Whether the message row shows (0 or 1): apart from the border's value, so a focus change,
  // which moves only the border, leaves the row and its text still instead of redrawing them at
  // every frame of the border's run.
  private messageShown: Animated.Value;
  private messageShownTo: 0 | 1;
  private settings: Settings;

  constructor(props: TextFieldProps) {
    super(props);
    const activeR = holdsValue(props.defaultValue, props.selIndex);
    this.state = { focusedR: false, activeR, _pending: false, props };
    this.inputAreaTo = activeR ? 1 : 0;
    this.inputArea = new Animated.Value(this.inputAreaTo);
    // Made once: a new interpolation at each redraw would unhook and hook the input area again.
    this.inputOpacity = this.inputArea.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
    this.borderTo = fErrorState(props.message || props.messageError1, !!props.focusedStart);
    this.messageValue = new Animated.Value(this.borderTo);
    this.messageShownTo = props.message || props.messageError1 ? 1 : 0;
    this.messageShown = new Animated.Value(this.messageShownTo);
    const look = messageLook({
      errorColor: props.errorColor ?? FIELD_DEFAULTS.errorColor,
      BGcolor: props.BGcolor ?? FIELD_DEFAULTS.BGcolor,
      activeBorderColor: props.activeBorderColor ?? FIELD_DEFAULTS.activeBorderColor,
    });
    const inputRange = [...MESSAGE_STATES];
    const duration = props.animationDuration ?? FIELD_DEFAULTS.animationDuration;
    this.settings = {
      ...kindOf(props),
      animatedMsgStyle: this.messageShown.interpolate({ inputRange: [0, 1], outputRange: look.opacity }),
      animatedMsgHeightStyle: this.messageShown.interpolate({
        inputRange: [0, 1],
        outputRange: look.maxHeight,
      }),
      animatedBorderBottomColor: this.messageValue.interpolate({ inputRange, outputRange: look.borderColor }),
      motion: {
        border: motionStyle('border-bottom-color', duration),
        inputArea: motionStyle('opacity', duration, INPUT_AREA_DELAY_MS),
        messageRow: motionStyle('max-height', duration),
        message: motionStyle('opacity', duration),
      },
    };
  }

  static getDerivedStateFromProps(props: TextFieldProps, state: State): Partial<State> | null {
    // A redraw by the parent: its value decides again whether the field holds one.
    if (sameProps(props, state.props)) return null;
    return { props, activeR: holdsValue(props.defaultValue, props.selIndex) };
  }

  componentDidUpdate(prevProps: TextFieldProps, prevState: State) {
    const { focusedR, activeR } = this.state;
    if (prevState.focusedR !== focusedR || prevState.activeR !== activeR) {
      this.label?.animateLabel({ active: activeR, focusedR });
      const toValue = focusState(focusedR, activeR);
      if (toValue !== this.inputAreaTo) {
        this.inputAreaTo = toValue;
        this.run(this.inputArea, toValue, INPUT_AREA_DELAY_MS);
      }
    }
    if (
      prevProps.messageError1 !== this.props.messageError1 ||
      prevProps.message !== this.props.message ||
      prevState.focusedR !== focusedR
    ) {
      const messageText = this.props.message || this.props.messageError1;
      const border = fErrorState(messageText, focusedR);
      if (border !== this.borderTo) {
        this.borderTo = border;
        this.run(this.messageValue, border);
      }
      const shown = messageText ? 1 : 0;
      if (shown !== this.messageShownTo) {
        this.messageShownTo = shown;
        this.run(this.messageShown, shown);
      }
    }
  }

  private run(value: Animated.Value, toValue: number, delay = 0) {
    moveTo(value, toValue, this.props.animationDuration ?? FIELD_DEFAULTS.animationDuration, delay);
  }

  /** The focused look on or off, as a real focus change would set it. */
  makeFocus = (focused: boolean) => {
    this.setState({ focusedR: focused });
  };

  makePending = (pending: boolean) => {
    this.setState({ _pending: pending });
  };

  private changed = (text: string) => {
    this.setState({ activeR: textHoldsValue(text) });
    if (typeof this.props.onChangeText === 'function') this.props.onChangeText(text);
  };

  private focused = (event: FocusEvent) => {
    if (typeof this.props.onFocus === 'function') this.props.onFocus(event);
    this.setState({ focusedR: true });
  };

  private blurred = (event: FocusEvent) => {
    if (typeof this.props.onBlur === 'function') this.props.onBlur(event);
    this.setState({ focusedR: false });
  };

  private inputStyle(): StyleProp<TextStyle> {
    const { multiline, disabled, fontSize, tintColor, inputColor } = this.props;
    return [
      { height: multiline ? MULTILINE_HEIGHT : ROW_HEIGHT, paddingTop: 20 },
      NO_FOCUS_RING,
      { fontFamily: FontFamily.regular },
      Platform.OS === 'android' ? { top: 3 } : null,
      { fontSize, color: disabled ? tintColor : inputColor },
      multiline ? { paddingTop: 25 } : null,
      multiline && Platform.OS === 'android' ? { textAlignVertical: 'top' } : null,
      multiline && Platform.OS === 'ios' ? { top: -1 } : null,
    ];
  }

  private innerProps(): InnerInputProps & Record<string, unknown> {
    const passed: Record<string, unknown> = {};
    for (const key of Object.keys(this.props)) {
      if (!FIELD_ONLY.has(key)) passed[key] = this.props[key];
    }
    const p = this.props;
    return {
      ...passed,
      ...this.settings.extraProp,
      tintColor: p.tintColor,
      onChangeText: this.changed,
      editable: !!p.editable && !p.disabled,
      onFocus: this.focused,
      onBlur: this.blurred,
      BGcolor: p.BGcolor,
      fontSize: p.fontSize,
      inputColor: p.inputColor,
      inputPaddingLeft: p.inputPaddingLeft,
      inputStyle: this.inputStyle(),
      makeFocus: this.makeFocus,
      makePending: this.makePending,
      isLabel: !!p.label,
      testID: p.testID ? `${p.testID}-input` : undefined,
    };
  }

  render() {
    const p = this.props;
    const { InputComponent } = this.settings;
    const alwaysOpaque = p.dateInput1 || p.selectInput1;
    const inputOpacity = alwaysOpaque ? 1 : this.inputOpacity;
    const messageText = p.message || p.messageError1;
    const { motion } = this.settings;
    return (
      <View
        testID={p.testID}
        pointerEvents={p.disabled || p.editable === false ? 'none' : 'auto'}
        style={[styles.container, { backgroundColor: p.BGcolor }, p.style]}
      >
        <Animated.View
          style={[
            {
              borderBottomWidth: p.borderBottomWidth,
              borderBottomColor: this.settings.animatedBorderBottomColor,
            },
            motion.border,
          ]}
        >
          <View style={[styles.row, { height: p.multiline ? MULTILINE_HEIGHT : ROW_HEIGHT }]}>
            <Animated.View
              testID={p.testID ? `${p.testID}-area` : undefined}
              pointerEvents="box-none"
              style={[styles.inputArea, { opacity: inputOpacity }, motion.inputArea]}
            >
              <InputComponent {...this.innerProps()} />
            </Animated.View>
            {p.icon ? (
              <TouchableOpacity
                testID={p.testID ? `${p.testID}-icon` : undefined}
                disabled={!p.onIconTouch}
                onPress={p.onIconTouch}
                style={styles.icon}
              >
                {p.icon}
              </TouchableOpacity>
            ) : null}
            {this.state._pending ? <ActivityIndicator style={styles.spinner} color={p.tintColor} /> : null}
          </View>
          <FloatingLabel
            label={p.label}
            fontSize={p.fontSize ?? FIELD_DEFAULTS.fontSize}
            activeFontSize={p.labelFontSize ?? FIELD_DEFAULTS.labelFontSize}
            tintColor={p.tintColor ?? FIELD_DEFAULTS.tintColor}
            animationDuration={p.animationDuration ?? FIELD_DEFAULTS.animationDuration}
            active={this.state.activeR || this.state.focusedR}
            inputPaddingLeft={p.inputPaddingLeft ?? FIELD_DEFAULTS.inputPaddingLeft}
            disabled={p.disabled}
            style={p.labelTextStyle}
            onRef={(label) => {
              this.label = label;
            }}
          />
        </Animated.View>
        <Animated.View
          style={[styles.messageRow, { maxHeight: this.settings.animatedMsgHeightStyle }, motion.messageRow]}
        >
          <Helper
            testID={p.testID ? `${p.testID}-message` : undefined}
            inputPaddingLeft={p.inputPaddingLeft}
            style={[
              { color: p.message ? p.infColor : p.errorColor, opacity: this.settings.animatedMsgStyle },
              motion.message,
            ]}
          >
            {messageText}
          </Helper>
        </Animated.View>
      </View>
    );
  }
}

export default TextField;
