/*
 * Draws the PIN keypad and leaves its behaviour to a KeypadMachine that lives outside React's
 * state. PinCode makes one machine, hands it the current props after each render, starts it on
 * mount and disposes of it on unmount. Key presses go into the machine, its view comes back
 * through a subscription, and the functions of keypadRules turn that view into texts, colours and
 * disabled states. DigitKey and Dot are memoized pieces that only draw what they are given. A
 * finished PIN leaves through endProcess, and a verdict on it returns as pinCodeStatus.
 */
import { memo, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { readScreenMetrics } from '@/platform/screenMetrics';
import { vibration } from '@/platform/vibration';

import { Glyph, type GlyphName } from '../icons/Glyph';
import { colors, grid, type PinResultStatusValue, type PinStatusValue } from './definitions';
import {
  deleteOpacity,
  digitOpacity,
  dotColor,
  dotLook,
  isDeleteDisabled,
  isDigitDisabled,
  isDotFilled,
  isShowingError,
  KEY_LETTERS,
  KEY_ROWS,
  KEYPAD_TIMING as T,
  titleText,
} from './keypadRules';
import { KeypadMachine, type KeypadConfig } from './keypadMachine';
import { useLinearColor, useLinearValue } from './useLinearValue';

/** A text prop of the pad may also be a ready element (the PIN screens blank some texts so). */
export type PadText = string | ReactNode;

export interface PinCodeProps {
  status: PinStatusValue;
  passwordLength: number;
  /**
   * The PIN to be matched while confirming; PinCodeChoose leaves it undefined during the first
   * entry.
   */
  previousPin?: string;
  pinCodeStatus?: PinResultStatusValue;
  /** The finished PIN; after a refused or unmatched PIN an empty text and whether the pattern refused it. */
  endProcess: (pin: string, isValidationError?: boolean) => void;
  /**
   * The keypad does not call this itself. It only hands it to emptyColumnComponent, so without
   * that prop the cell left of the zero stays blank and offers no prompt.
   */
  launchTouchID?: () => void;
  sentenceTitle?: PadText;
  subtitle?: PadText;
  titleAttemptFailed?: PadText;
  titleConfirmFailed?: PadText;
  titleValidationFailed?: PadText;
  subtitleError?: PadText;
  validationRegex?: RegExp;
  getCurrentLength?: (length: number) => void;
  vibrationEnabled?: boolean;
  delayBetweenAttempts?: number;
  pinCodeVisible?: boolean;
  alphabetCharsVisible?: boolean;
  buttonDeleteText?: string;
  colorCircleButtons?: string;
  numbersButtonOverlayColor?: string;
  styleColorButtonTitle?: string;
  styleColorButtonTitleSelected?: string;
  colorPassword?: string;
  /**
   * Falls back to colorPassword, so by default empty and filled dots differ in size and opacity
   * rather than in colour.
   */
  colorPasswordEmpty?: string;
  colorPasswordError?: string;
  styleCircleSizeEmpty?: number;
  styleCircleSizeFull?: number;
  textPasswordVisibleFamily?: string;
  textPasswordVisibleSize?: number;
  styleColorTitle?: string;
  styleColorTitleError?: string;
  styleColorSubtitle?: string;
  styleColorSubtitleError?: string;
  styleDeleteButtonIcon?: GlyphName;
  styleDeleteButtonSize?: number;
  styleDeleteButtonColorHideUnderlay?: string;
  styleDeleteButtonColorShowUnderlay?: string;
  iconButtonDeleteDisabled?: boolean;
  titleComponent?: () => ReactNode;
  subtitleComponent?: () => ReactNode;
  passwordComponent?: () => ReactNode;
  /**
   * Zero arrives as the string '0' and the other digits as numbers, while onPress expects a
   * string: a key for 7 has to call onPress('7'). The component is given neither the disabled
   * state nor the shared opacity of the built-in keys.
   */
  buttonNumberComponent?: (digit: number | string, onPress: (digit: string) => void) => ReactNode;
  buttonDeleteComponent?: (onDelete: () => void) => ReactNode;
  /**
   * The icon is drawn inside a view that already has this opacity. Applying it again multiplies
   * the two: 0.5 would show as 0.25.
   */
  customBackSpaceIcon?: (look: { colorDelete: string; opacity: Animated.Value }) => ReactNode;
  emptyColumnComponent?: (launchTouchID?: () => void) => ReactNode;
  styleContainer?: StyleProp<ViewStyle>;
  styleViewTitle?: StyleProp<ViewStyle>;
  styleTextTitle?: StyleProp<TextStyle>;
  styleTextSubtitle?: StyleProp<TextStyle>;
  styleCircleHiddenPassword?: StyleProp<ViewStyle>;
  stylePinCodeCircle?: StyleProp<ViewStyle>;
  styleRowButtons?: StyleProp<ViewStyle>;
  styleColumnButtons?: StyleProp<ViewStyle>;
  styleEmptyColumn?: StyleProp<ViewStyle>;
  styleColumnDeleteButton?: StyleProp<ViewStyle>;
  styleButtonCircle?: StyleProp<ViewStyle>;
  styleTextButton?: StyleProp<TextStyle>;
  styleAlphabet?: StyleProp<TextStyle>;
  styleDeleteButtonText?: StyleProp<TextStyle>;
}

/**
 * Undefined, null and false draw nothing, while an empty string still draws an empty Text. Numbers
 * are wrapped like strings because React Native allows bare text only inside a Text. Ready
 * elements pass through without the style and testID.
 */
function renderText(text: PadText | undefined, style: StyleProp<TextStyle>, testID: string) {
  if (text === undefined || text === null || text === false) return null;
  if (typeof text === 'string' || typeof text === 'number') {
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  return text;
}

/** The delete key's name for a screen reader when its visible label is left blank. */
export const DELETE_KEY_NAME = 'Удалить';

/** The keypad: a title, the dots and the key grid; it collects one PIN and plays the error displays. */
export function PinCode(props: PinCodeProps) {
  // These defaults replace undefined only. An empty or blank text given by the host is kept, which
  // is how buttonDeleteText can hide the visible label while the screen reader still gets
  // DELETE_KEY_NAME.
  const {
    status,
    passwordLength,
    previousPin,
    pinCodeStatus,
    endProcess,
    launchTouchID,
    validationRegex,
    getCurrentLength,
    vibrationEnabled = true,
    delayBetweenAttempts = 3000,
    pinCodeVisible = false,
    alphabetCharsVisible = false,
    buttonDeleteText = 'delete',
    colorCircleButtons = 'rgb(242, 245, 251)',
    numbersButtonOverlayColor = colors.turquoise,
    styleColorButtonTitle = colors.grey,
    styleColorButtonTitleSelected = colors.white,
    colorPassword = colors.turquoise,
    colorPasswordError = colors.alert,
    textPasswordVisibleFamily = 'system font',
    textPasswordVisibleSize = 22,
    styleColorTitle = colors.grey,
    styleColorTitleError = colors.alert,
    styleColorSubtitle = colors.grey,
    styleColorSubtitleError = colors.alert,
    styleDeleteButtonSize = 30,
    styleDeleteButtonColorHideUnderlay = 'rgb(211, 213, 218)',
    styleDeleteButtonColorShowUnderlay = colors.turquoise,
    iconButtonDeleteDisabled = false,
  } = props;
  const colorPasswordEmpty = props.colorPasswordEmpty ?? colorPassword;
  // The dot sizes are fixed when the keypad is made.
  const [sizes] = useState(() => ({
    empty: props.styleCircleSizeEmpty ?? 4,
    full: props.styleCircleSizeFull ?? (pinCodeVisible ? 6 : 8),
  }));

  // One label for the whole grid, with '' for none, so at most one digit key looks pressed at a
  // time.
  const [pressedDigit, setPressedDigit] = useState('');
  const [deleteHeld, setDeleteHeld] = useState(false);
  // Built anew on each render, so its callbacks belong to the props of that render; it has no
  // effect until configure receives it below.
  const config: KeypadConfig = {
    status,
    passwordLength,
    previousPin,
    validationRegex,
    vibrationEnabled,
    delayBetweenAttempts,
    endProcess,
    getCurrentLength,
    // A function rather than a number, so the width is measured when the machine asks for it and
    // not fixed at the last render.
    windowWidth: () => readScreenMetrics().width,
    vibrate: (ms) => vibration.vibrate(ms),
  };
  // The initializer runs once, so the machine and the digits in it outlive changes of props. A
  // host that wants an empty keypad has to remount it, as PinCodeChoose does by changing the key
  // with each round.
  const [machine] = useState(() => new KeypadMachine(config));
  // Without a dependency list this runs after every commit. As a layout effect it comes before the
  // passive effects below, so start and setResultStatus already work with the current props.
  useLayoutEffect(() => machine.configure(config));
  // StrictMode in development runs mount, cleanup and mount again on the same machine, so start
  // has to work after dispose.
  useEffect(() => {
    machine.start();
    return () => machine.dispose();
  }, [machine]);
  // Passed on only when the value changes, so two equal verdicts in a row would arrive as one.
  // PinCodeEnter goes back to the initial status before each check, which makes a second wrong PIN
  // a change again.
  useEffect(() => machine.setResultStatus(pinCodeStatus), [machine, pinCodeStatus]);
  // Both methods are handed over without their object, like press and remove below, so they must
  // be bound to the machine. getView has to return the same object until something changes; a new
  // one on each call would make React render without end.
  const flags = useSyncExternalStore(machine.subscribe, machine.getView);
  const moveX = flags.moveX;
  const onDigit = machine.press;
  const onDelete = machine.remove;

  const showingError = isShowingError(flags);
  // Fades the title and subtitle together and is separate from titleOpacity, which sits on the
  // views inside. The two multiply, so during a screen change the error look fades as well.
  const titleBlockOpacity = useLinearValue(flags.changeScreen ? 0 : 1, T.transition, 0);
  const titleOpacity = showingError ? grid.highOpacity : 1;
  const titleColor = showingError ? styleColorTitleError : styleColorTitle;
  const subtitleColor = showingError ? styleColorSubtitleError : styleColorSubtitle;
  const titleElement = titleText<PadText>(flags, props);
  // While an error shows there is no fallback to the normal subtitle: without subtitleError the
  // line is left out. Both flows therefore supply a default text for it.
  const subtitle = showingError ? props.subtitleError : props.subtitle;

  // The built-in digit keys share this one flag, and below it one opacity, so the grid is blocked
  // and dimmed as a whole.
  const digitsDisabled = isDigitDisabled(flags, passwordLength);
  const keysOpacity = useLinearValue(digitOpacity(flags), T.transition);
  const deleteLookOpacity = useLinearValue(deleteOpacity(flags, passwordLength), T.deleteTransition);
  // Only the colour follows the finger; the opacity comes from the machine's view and the PIN
  // length.
  const colorDelete = deleteHeld ? styleDeleteButtonColorShowUnderlay : styleDeleteButtonColorHideUnderlay;

  // The label is text even for a built-in key, because it is also what the press hands to the
  // machine and what pressedDigit is compared with.
  const renderDigit = (digit: number) => {
    const label = String(digit);
    if (props.buttonNumberComponent) {
      return props.buttonNumberComponent(digit === 0 ? '0' : digit, onDigit);
    }
    return (
      <DigitKey
        label={label}
        disabled={digitsDisabled}
        pressed={pressedDigit === label}
        onHold={setPressedDigit}
        onDigit={onDigit}
        opacity={keysOpacity}
        circleColor={colorCircleButtons}
        pressedColor={numbersButtonOverlayColor}
        titleColor={styleColorButtonTitle}
        pressedTitleColor={styleColorButtonTitleSelected}
        alphabetVisible={alphabetCharsVisible}
        styleButtonCircle={props.styleButtonCircle}
        styleTextButton={props.styleTextButton}
        styleAlphabet={props.styleAlphabet}
      />
    );
  };

  // A host's own delete key gets just the remove callback; the disabled state, held colour and
  // opacity belong to the built-in key.
  const renderDelete = () => {
    if (props.buttonDeleteComponent) return props.buttonDeleteComponent(onDelete);
    return (
      <Pressable
        testID="pin-key-delete"
        accessibilityLabel={buttonDeleteText.trim() ? buttonDeleteText : DELETE_KEY_NAME}
        accessibilityRole="button"
        disabled={isDeleteDisabled(flags)}
        onPressIn={() => setDeleteHeld(true)}
        onPressOut={() => setDeleteHeld(false)}
        onPress={onDelete}
      >
        <Animated.View style={[styles.deleteBox, { opacity: deleteLookOpacity }]}>
          {props.customBackSpaceIcon ? (
            props.customBackSpaceIcon({ colorDelete, opacity: deleteLookOpacity })
          ) : (
            <>
              {!iconButtonDeleteDisabled ? (
                <Glyph
                  name={props.styleDeleteButtonIcon ?? 'backspace'}
                  size={styleDeleteButtonSize}
                  color={colorDelete}
                />
              ) : null}
              <Text style={[styles.deleteText, { color: colorDelete }, props.styleDeleteButtonText]}>
                {buttonDeleteText}
              </Text>
            </>
          )}
        </Animated.View>
      </Pressable>
    );
  };

  // The status in the testID tells the enter, choose and confirm keypads apart. There is one dot
  // for each digit of passwordLength, keyed by position because dots never change places. The last
  // row is written out by hand: the host's cell, the zero, then delete.
  return (
    <View style={[styles.container, props.styleContainer]} testID={`pin-keypad-${status}`}>
      <Animated.View style={[styles.viewTitle, { opacity: titleBlockOpacity }, props.styleViewTitle]}>
        {props.titleComponent ? (
          props.titleComponent()
        ) : (
          <View style={{ opacity: titleOpacity }}>
            {renderText(
              titleElement,
              [styles.textTitle, { color: titleColor }, props.styleTextTitle],
              'pin-title',
            )}
          </View>
        )}
        {props.subtitleComponent ? (
          props.subtitleComponent()
        ) : (
          <View style={{ opacity: titleOpacity }}>
            {renderText(
              subtitle,
              [styles.textSubtitle, { color: subtitleColor }, props.styleTextSubtitle],
              'pin-subtitle',
            )}
          </View>
        )}
      </Animated.View>
      <View style={styles.flexCirclePassword}>
        {props.passwordComponent ? (
          props.passwordComponent()
        ) : (
          <View style={[styles.topViewCirclePassword, props.styleCircleHiddenPassword]} testID="pin-dots">
            {Array.from({ length: passwordLength }, (_, i) => (
              <Dot
                key={i}
                index={i}
                filled={isDotFilled(i, flags)}
                color={dotColor(i, flags, { colorPassword, colorPasswordEmpty, colorPasswordError })}
                sizes={sizes}
                moveX={moveX}
                digit={pinCodeVisible ? flags.password[i] : undefined}
                fontFamily={textPasswordVisibleFamily}
                fontSize={textPasswordVisibleSize}
                style={props.stylePinCodeCircle}
              />
            ))}
          </View>
        )}
      </View>
      <View style={styles.grid}>
        {KEY_ROWS.map((row) => (
          <View key={row[0]} style={[styles.row, props.styleRowButtons]}>
            {row.map((digit) => (
              <View key={digit} style={[styles.column, props.styleColumnButtons]}>
                {renderDigit(digit)}
              </View>
            ))}
          </View>
        ))}
        <View style={[styles.row, props.styleRowButtons]}>
          <View style={[styles.column, props.styleEmptyColumn]}>
            {props.emptyColumnComponent ? props.emptyColumnComponent(launchTouchID) : null}
          </View>
          <View style={[styles.column, props.styleColumnButtons]}>{renderDigit(0)}</View>
          <View style={[styles.column, props.styleColumnDeleteButton]}>{renderDelete()}</View>
        </View>
      </View>
    </View>
  );
}

/**
 * The label serves as the drawn text, the testID, the spoken name, the index into KEY_LETTERS and
 * the value sent on a press.
 */
interface DigitKeyProps {
  label: string;
  disabled: boolean;
  pressed: boolean;
  /** Told the digit held down, and "" when it is let go. */
  onHold: (label: string) => void;
  /**
   * Called for a completed press, unlike onHold, which follows the finger. Sliding off the key
   * before letting go ends the hold without entering a digit.
   */
  onDigit: (label: string) => void;
  /**
   * An animated value, so a fade reaches the key without rendering it again.
   */
  opacity: Animated.Value;
  circleColor: string;
  pressedColor: string;
  titleColor: string;
  pressedTitleColor: string;
  alphabetVisible: boolean;
  styleButtonCircle?: StyleProp<ViewStyle>;
  styleTextButton?: StyleProp<TextStyle>;
  styleAlphabet?: StyleProp<TextStyle>;
}

// Kept apart so that holding one key, or a new digit in the dots, redraws only what changed.
const DigitKey = memo(function DigitKey({
  label,
  disabled,
  pressed,
  onHold,
  onDigit,
  opacity,
  circleColor,
  pressedColor,
  titleColor,
  pressedTitleColor,
  alphabetVisible,
  styleButtonCircle,
  styleTextButton,
  styleAlphabet,
}: DigitKeyProps) {
  // Shared by the digit and the letters under it, so both switch together while the key is held.
  const color = pressed ? pressedTitleColor : titleColor;
  // The opacity applies to the inner box only: the circle stays solid while its text dims.
  // styleButtonCircle comes last, so a background colour in it replaces the resting and the
  // pressed colour alike.
  return (
    <Pressable
      testID={`pin-key-${label}`}
      accessibilityLabel={label}
      accessibilityRole="button"
      disabled={disabled}
      onPressIn={() => onHold(label)}
      onPressOut={() => onHold('')}
      onPress={() => onDigit(label)}
      style={[
        styles.buttonCircle,
        { backgroundColor: pressed ? pressedColor : circleColor },
        styleButtonCircle,
      ]}
    >
      <Animated.View style={[styles.digitBox, { opacity }]}>
        <Text style={[styles.digitText, { color }, styleTextButton]}>{label}</Text>
        {alphabetVisible ? (
          <Text style={[styles.alphabet, { color }, styleAlphabet]}>{KEY_LETTERS[label]}</Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
});

interface DotProps {
  index: number;
  filled: boolean;
  color: string;
  /**
   * PinCode keeps this object in state. A new object on each render would count as a changed prop
   * and defeat the memo.
   */
  sizes: { empty: number; full: number };
  /**
   * One sideways offset for all dots, so the row moves as a whole.
   */
  moveX: number;
  /**
   * Set only when the PIN is visible and this position has been typed. With the password '12', dot
   * 0 gets '1', while dot 2 gets undefined and stays a circle.
   */
  digit?: string;
  fontFamily: string;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Props are compared by identity, so a host passing a new stylePinCodeCircle object on each render
 * makes every dot render again.
 */
const Dot = memo(function Dot({
  index,
  filled,
  color,
  sizes,
  moveX,
  digit,
  fontFamily,
  fontSize,
  style,
}: DotProps) {
  // Gives the target size, opacity and margin for the filled or empty state; the hooks below move
  // the drawn values there over the same transition time.
  const look = dotLook(filled, sizes);
  const size = useLinearValue(look.size, T.transition, sizes.empty);
  const opacity = useLinearValue(look.opacity, T.transition, 0.5);
  const margin = useLinearValue(look.margin, T.transition, 10);
  const shift = useLinearValue(moveX, T.transition, 0);
  const animatedColor = useLinearColor(color, T.transition);
  // This branch must stay below the hooks: a dot switches between digit and circle as the PIN is
  // typed, and React needs the same hooks in the same order on each render.
  if (digit !== undefined && filled) {
    return (
      <Animated.View
        testID={`pin-dot-${index}`}
        style={{ marginHorizontal: margin, transform: [{ translateX: shift }] }}
      >
        <Animated.Text style={{ fontFamily, fontSize, color: animatedColor }}>{digit}</Animated.Text>
      </Animated.View>
    );
  }
  // The radius is derived from the animated width, so the dot stays round at every step: at width
  // 6 the radius is 3. The host's style is applied here and not to a visible digit.
  return (
    <Animated.View
      testID={`pin-dot-${index}`}
      style={[
        {
          width: size,
          height: size,
          borderRadius: Animated.divide(size, 2),
          opacity,
          marginHorizontal: margin,
          backgroundColor: animatedColor,
          transform: [{ translateX: shift }],
        },
        style,
      ]}
    />
  );
});

/**
 * Title, dots and keys share the height 2 to 2 to 7, so the keys get 7/11 of it. A row is 5.5
 * units high around cells of 4, leaving 1.5 units between circles. Three columns with half-unit
 * margins on both sides take 3 × 5 = 15 units of width.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewTitle: { flex: 2, alignItems: 'center', justifyContent: 'flex-end' },
  textTitle: { fontSize: 20, fontWeight: '200', lineHeight: grid.unit * 2.5, textAlign: 'center' },
  textSubtitle: { fontSize: grid.unit, fontWeight: '200', textAlign: 'center' },
  flexCirclePassword: { flex: 2, justifyContent: 'center', alignItems: 'center' },
  topViewCirclePassword: {
    flexDirection: 'row',
    height: 'auto',
    justifyContent: 'center',
    alignItems: 'center',
  },
  grid: { flex: 7, width: '100%', alignItems: 'center', justifyContent: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', height: grid.unit * 5.5 },
  column: {
    width: grid.unit * 4,
    height: grid.unit * 4,
    marginLeft: grid.unit / 2,
    marginRight: grid.unit / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonCircle: {
    width: grid.unit * 4,
    height: grid.unit * 4,
    borderRadius: grid.unit * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitBox: { alignItems: 'center', justifyContent: 'center' },
  digitText: { fontSize: grid.unit * 2, fontWeight: '200' },
  alphabet: { fontSize: grid.unit / 2, fontWeight: '300' },
  deleteBox: { alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontWeight: '200', marginTop: 5 },
});

export default PinCode;
