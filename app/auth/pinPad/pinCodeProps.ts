/**
 * The PIN pad's props as its host gives them, their defaults, and how they are renamed on the way
 * down to the flows, the keypad and the lock page.
 */
import type { ReactNode } from 'react';
import type { Animated, StyleProp, TextStyle, ViewStyle } from 'react-native';

import {
  PIN_ATTEMPTS_STORAGE_NAME,
  PIN_CODE_KEYCHAIN_NAME,
  TIME_PIN_LOCKED_STORAGE_NAME,
} from '../pinPadEntries';
import type { GlyphName } from '../icons/Glyph';
import type { ApplicationLockedProps } from './ApplicationLocked';
import { PIN_PAD_DEFAULTS, PinResultStatus, textOrDefault, type PinResultStatusValue } from './definitions';
import { defaultLockDescription, LOCKED_PAGE_DEFAULTS } from './lockCountdown';
import type { PadText, PinCodeProps } from './PinCode';
import type { PinCodeChooseProps } from './PinCodeChoose';
import type { PinCodeEnterProps } from './PinCodeEnter';

type Style = StyleProp<ViewStyle>;
type TStyle = StyleProp<TextStyle>;

/**
 * The biometric props are picked from the enter flow's own type because they keep their names and
 * reach that flow unchanged and without defaults.
 */
export interface PINCodeProps extends Pick<
  PinCodeEnterProps,
  | 'touchIDDisabled'
  | 'touchIDTitle'
  | 'touchIDSentence'
  | 'textCancelButtonTouchID'
  | 'passcodeFallback'
  | 'callbackErrorTouchId'
> {
  /**
   * Handed on as given, so a missing mode stays undefined for the caller to settle; pinStatus, in
   * contrast, falls back to "initial" when missing or empty.
   */
  status?: string;
  pinStatus?: PinResultStatusValue | string;
  /**
   * Missing or 0 gives 4. Both flows get the same length, so a PIN chosen with it is also complete
   * at the same digit when entered.
   */
  passwordLength?: number;
  /**
   * 0 does not mean unlimited: like a missing value it becomes 3.
   */
  maxAttempts?: number;
  /**
   * In milliseconds; missing or 0 becomes 300000, which is 5 minutes.
   */
  timeLocked?: number;
  disableLockScreen?: boolean;
  pinCodeKeychainName?: string;
  pinAttemptsStorageName?: string;
  timePinLockedStorageName?: string;
  storePin?: (pin: string) => void;
  storedPin?: string;
  handleResultEnterPin?: PinCodeEnterProps['handleResult'];
  endProcessFunction?: (pin?: string) => void;
  /**
   * Reaches both the choose and the enter flow, whereas storePin goes only to the former and
   * endProcessFunction only to the latter.
   */
  finishProcess?: (pin?: string) => void;
  onFail?: (count: number) => void;
  /**
   * Describes the PINs to refuse, not those to allow: /^(\d)\1+$/ turns down 1111 and lets 1234
   * through. Only choose mode tests it, so a stored PIN that matches can still be entered.
   */
  validationRegex?: RegExp;
  vibrationEnabled?: boolean;
  /**
   * Milliseconds a wrong PIN stays shown. It does not pass through limit(), so 0 is kept. The
   * keypad machine shows the error 300 ms after the failure and begins to hide it this much later:
   * with 3000, at 3300 ms.
   */
  delayBetweenAttempts?: number;
  pinCodeVisible?: boolean;
  alphabetCharsVisible?: boolean;
  /**
   * Becomes the keypad's getCurrentLength, which is told the length after each accepted digit or
   * deletion, and 0 when the keypad starts and when a shake ends.
   */
  getCurrentPinLength?: (length: number) => void;

  titleChoose?: PadText;
  /**
   * An empty string cannot blank this subtitle, since it counts as not given and brings the
   * default back. subtitleConfirm and subtitleEnter have no default wording and end up empty when
   * missing.
   */
  subtitleChoose?: PadText;
  titleConfirm?: PadText;
  subtitleConfirm?: PadText;
  titleEnter?: PadText;
  subtitleEnter?: PadText;
  titleAttemptFailed?: PadText;
  titleConfirmFailed?: PadText;
  titleValidationFailed?: PadText;
  subtitleError?: PadText;
  /**
   * Only a missing text becomes "delete"; an empty string is kept, unlike in the titles above.
   */
  buttonDeleteText?: string;
  textTitleLockedPage?: PadText;
  textDescriptionLockedPage?: PadText;
  textSubDescriptionLockedPage?: PadText;
  /**
   * A plain string rather than a PadText, which is why resolvePadProps can cast the defaulted text
   * to string.
   */
  textButtonLockedPage?: string;

  titleComponent?: () => ReactNode;
  subtitleComponent?: () => ReactNode;
  passwordComponent?: () => ReactNode;
  buttonNumberComponent?: PinCodeProps['buttonNumberComponent'];
  buttonDeleteComponent?: PinCodeProps['buttonDeleteComponent'];
  customBackSpaceIcon?: (look: { colorDelete: string; opacity: Animated.Value }) => ReactNode;
  /**
   * Becomes the keypad's emptyColumnComponent. The launcher is optional, so the component has to
   * cope with being called without one.
   */
  bottomLeftComponent?: (launchTouchID?: () => void) => ReactNode;
  /**
   * resolvePadProps does not carry this into its result, so it has to be read from the host's
   * props directly.
   */
  lockedPage?: () => ReactNode;
  titleComponentLockedPage?: () => ReactNode;
  timerComponentLockedPage?: () => ReactNode;
  iconComponentLockedPage?: () => ReactNode;
  buttonComponentLockedPage?: () => ReactNode;
  /**
   * A ready node, while iconComponentLockedPage and its neighbours are functions that return one.
   */
  lockedIconComponent?: ReactNode;
  onClickButtonLockedPage?: () => void;
  iconButtonDeleteDisabled?: boolean;

  /**
   * Not the lock page's container: locked.styleMainContainer is filled from
   * styleLockScreenMainContainer, and this style is absent from the resolved result.
   */
  styleMainContainer?: Style;
  stylePinCodeChooseContainer?: Style;
  stylePinCodeEnterContainer?: Style;
  stylePinCodeMainContainer?: Style;
  stylePinCodeViewTitle?: Style;
  stylePinCodeTextTitle?: TStyle;
  stylePinCodeTextSubtitle?: TStyle;
  stylePinCodeColorTitle?: string;
  stylePinCodeColorTitleError?: string;
  stylePinCodeColorSubtitle?: string;
  stylePinCodeColorSubtitleError?: string;
  stylePinCodeHiddenPasswordCircle?: Style;
  stylePinCodeHiddenPasswordSizeEmpty?: number;
  /**
   * dotLook takes half the size difference off each side margin of a full dot. With sizes 4 and 10
   * the margin drops from 10 to 7, and both dots take up 24; a difference above 20 would make the
   * margin negative.
   */
  stylePinCodeHiddenPasswordSizeFull?: number;
  stylePinCodeCircle?: Style;
  colorPassword?: string;
  colorPasswordEmpty?: string;
  /**
   * Wins over the other two colours while an error shows, for typed and untyped dots alike.
   */
  colorPasswordError?: string;
  textPasswordVisibleFamily?: string;
  textPasswordVisibleSize?: number;
  stylePinCodeRowButtons?: Style;
  stylePinCodeColumnButtons?: Style;
  stylePinCodeEmptyColumn?: Style;
  stylePinCodeColumnDeleteButton?: Style;
  stylePinCodeButtonCircle?: Style;
  colorCircleButtons?: string;
  numbersButtonOverlayColor?: string;
  stylePinCodeTextButtonCircle?: TStyle;
  styleAlphabet?: TStyle;
  /**
   * A colour string, not a style object; it reaches the keypad as styleColorButtonTitle, and the
   * pressed one as styleColorButtonTitleSelected.
   */
  stylePinCodeButtonNumber?: string;
  stylePinCodeButtonNumberPressed?: string;
  stylePinCodeDeleteButtonIcon?: GlyphName;
  stylePinCodeDeleteButtonSize?: number;
  stylePinCodeDeleteButtonText?: TStyle;
  stylePinCodeDeleteButtonColorHideUnderlay?: string;
  stylePinCodeDeleteButtonColorShowUnderlay?: string;
  styleLockScreenMainContainer?: Style;
  styleLockScreenViewTextLock?: Style;
  styleLockScreenTitle?: TStyle;
  styleLockScreenViewTimer?: Style;
  styleLockScreenTextTimer?: TStyle;
  styleLockScreenViewIcon?: Style;
  styleLockScreenNameIcon?: GlyphName;
  styleLockScreenSizeIcon?: number;
  styleLockScreenColorIcon?: string;
  styleLockScreenText?: TStyle;
  styleLockScreenViewCloseButton?: Style;
  styleLockScreenButton?: Style;
  styleLockScreenTextButton?: TStyle;
}

/**
 * Null and the empty string bring the fallback too; a ready element passes through untouched.
 */
const text = (value: PadText | undefined, fallback: string): PadText => textOrDefault(value, fallback);

/**
 * Tests for truth rather than for undefined, so 0 and NaN also give the fallback, while a negative
 * number passes. A PIN length of 0 would count as complete before the first digit and disable the
 * digit keys.
 */
function limit(value: number | undefined, fallback: number): number {
  return value ? value : fallback;
}

/**
 * An empty string falls back as well, so a storage entry is never addressed by an empty name.
 */
function name(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

/**
 * One section per part of the pad. The Omit types name what a section lacks, so the compiler makes
 * the caller add it before rendering that part.
 */
export interface ResolvedPad {
  status?: string;
  pinStatus: string;
  /**
   * Kept apart from the sections because several parts need the same names: the enter flow and the
   * lock page must agree on the lock and count entries, or they would work on different ones.
   */
  names: { pinCodeKeychainName: string; pinAttemptsStorageName: string; timePinLockedStorageName: string };
  /**
   * Serves both steps of setting a PIN, which is why it holds the choose and the confirm texts.
   */
  choose: Omit<PinCodeChooseProps, 'pinCodeKeychainName'>;
  enter: Omit<
    PinCodeEnterProps,
    'pinCodeKeychainName' | 'pinAttemptsStorageName' | 'timePinLockedStorageName'
  >;
  /**
   * changeStatus is left out along with the names, as it does not come from the host's props.
   */
  locked: Omit<
    ApplicationLockedProps,
    'changeStatus' | 'timePinLockedStorageName' | 'pinAttemptsStorageName'
  >;
}

/** The host's props with their defaults, split into what each part of the pad is given. */
export function resolvePadProps(p: PINCodeProps): ResolvedPad {
  // Resolved once because three places need the same value: the enter flow's lock check, the lock
  // page's countdown and its default description. That text rounds up to whole minutes, so 90000
  // reads as 2 minutes.
  const timeLocked = limit(p.timeLocked, PIN_PAD_DEFAULTS.timeLocked);
  // Maps the host's names to the keypad's. Props without a default here may be undefined at this
  // point and are filtered out below; false, 0 and null survive that filter, so vibrationEnabled
  // set to false still counts.
  const keypad: Partial<PinCodeProps> = {
    validationRegex: p.validationRegex,
    vibrationEnabled: p.vibrationEnabled,
    delayBetweenAttempts: p.delayBetweenAttempts,
    pinCodeVisible: p.pinCodeVisible,
    alphabetCharsVisible: p.alphabetCharsVisible,
    getCurrentLength: p.getCurrentPinLength,
    buttonDeleteText: p.buttonDeleteText ?? 'delete',
    titleAttemptFailed: text(p.titleAttemptFailed, 'Incorrect PIN Code'),
    titleConfirmFailed: text(p.titleConfirmFailed, 'Your entries did not match'),
    titleValidationFailed: text(p.titleValidationFailed, 'PIN code unsafe'),
    subtitleError: text(p.subtitleError, 'Please try again'),
    titleComponent: p.titleComponent,
    subtitleComponent: p.subtitleComponent,
    passwordComponent: p.passwordComponent,
    buttonNumberComponent: p.buttonNumberComponent,
    buttonDeleteComponent: p.buttonDeleteComponent,
    customBackSpaceIcon: p.customBackSpaceIcon,
    emptyColumnComponent: p.bottomLeftComponent,
    iconButtonDeleteDisabled: p.iconButtonDeleteDisabled,
    styleViewTitle: p.stylePinCodeViewTitle,
    styleTextTitle: p.stylePinCodeTextTitle,
    styleTextSubtitle: p.stylePinCodeTextSubtitle,
    styleColorTitle: p.stylePinCodeColorTitle,
    styleColorTitleError: p.stylePinCodeColorTitleError,
    styleColorSubtitle: p.stylePinCodeColorSubtitle,
    styleColorSubtitleError: p.stylePinCodeColorSubtitleError,
    styleCircleHiddenPassword: p.stylePinCodeHiddenPasswordCircle,
    styleCircleSizeEmpty: p.stylePinCodeHiddenPasswordSizeEmpty,
    styleCircleSizeFull: p.stylePinCodeHiddenPasswordSizeFull,
    stylePinCodeCircle: p.stylePinCodeCircle,
    colorPassword: p.colorPassword,
    colorPasswordEmpty: p.colorPasswordEmpty,
    colorPasswordError: p.colorPasswordError,
    textPasswordVisibleFamily: p.textPasswordVisibleFamily,
    textPasswordVisibleSize: p.textPasswordVisibleSize,
    styleRowButtons: p.stylePinCodeRowButtons,
    styleColumnButtons: p.stylePinCodeColumnButtons,
    styleEmptyColumn: p.stylePinCodeEmptyColumn,
    styleColumnDeleteButton: p.stylePinCodeColumnDeleteButton,
    styleButtonCircle: p.stylePinCodeButtonCircle,
    colorCircleButtons: p.colorCircleButtons,
    numbersButtonOverlayColor: p.numbersButtonOverlayColor,
    styleTextButton: p.stylePinCodeTextButtonCircle,
    styleAlphabet: p.styleAlphabet,
    styleColorButtonTitle: p.stylePinCodeButtonNumber,
    styleColorButtonTitleSelected: p.stylePinCodeButtonNumberPressed,
    styleDeleteButtonIcon: p.stylePinCodeDeleteButtonIcon,
    styleDeleteButtonSize: p.stylePinCodeDeleteButtonSize,
    styleDeleteButtonText: p.stylePinCodeDeleteButtonText,
    styleDeleteButtonColorHideUnderlay: p.stylePinCodeDeleteButtonColorHideUnderlay,
    styleDeleteButtonColorShowUnderlay: p.stylePinCodeDeleteButtonColorShowUnderlay,
  };
  // Props left undefined are dropped, so the keypad's own defaults apply.
  const defined = Object.fromEntries(Object.entries(keypad).filter(([, v]) => v !== undefined));
  // The base of both the choose and the enter section. The keys after the spread are not filtered,
  // so finishProcess and styleContainerPinCode can be present with the value undefined.
  const shared = {
    ...defined,
    passwordLength: limit(p.passwordLength, PIN_PAD_DEFAULTS.passwordLength),
    finishProcess: p.finishProcess,
    styleContainerPinCode: p.stylePinCodeMainContainer,
  };
  // Both sections spread shared first, so their own keys would win over a shared key of the same
  // name. The resolved pinStatus is given twice, at the top level and as enter.pinStatusExternal,
  // with the same fallback; change both together. The cast there checks nothing at run time, so a
  // host's unknown text passes through as it is.
  return {
    status: p.status,
    pinStatus: name(p.pinStatus, PinResultStatus.initial),
    names: {
      pinCodeKeychainName: name(p.pinCodeKeychainName, PIN_CODE_KEYCHAIN_NAME),
      pinAttemptsStorageName: name(p.pinAttemptsStorageName, PIN_ATTEMPTS_STORAGE_NAME),
      timePinLockedStorageName: name(p.timePinLockedStorageName, TIME_PIN_LOCKED_STORAGE_NAME),
    },
    choose: {
      ...shared,
      styleContainer: p.stylePinCodeChooseContainer,
      titleChoose: text(p.titleChoose, '1 - Enter a PIN Code'),
      subtitleChoose: text(p.subtitleChoose, 'to keep your information secure'),
      titleConfirm: text(p.titleConfirm, '2 - Confirm your PIN Code'),
      subtitleConfirm: p.subtitleConfirm ?? '',
      storePin: p.storePin,
    },
    enter: {
      ...shared,
      styleContainer: p.stylePinCodeEnterContainer,
      title: text(p.titleEnter, 'Enter your PIN Code'),
      subtitle: p.subtitleEnter ?? '',
      maxAttempts: limit(p.maxAttempts, PIN_PAD_DEFAULTS.maxAttempts),
      timeLocked,
      disableLockScreen: p.disableLockScreen,
      storedPin: p.storedPin,
      handleResult: p.handleResultEnterPin,
      endProcessFunction: p.endProcessFunction,
      onFail: p.onFail,
      pinStatusExternal: name(p.pinStatus, PinResultStatus.initial) as PinResultStatusValue,
      touchIDDisabled: p.touchIDDisabled,
      touchIDTitle: p.touchIDTitle,
      touchIDSentence: p.touchIDSentence,
      textCancelButtonTouchID: p.textCancelButtonTouchID,
      passcodeFallback: p.passcodeFallback,
      callbackErrorTouchId: p.callbackErrorTouchId,
    },
    locked: {
      timeToLock: timeLocked,
      textTitle: text(p.textTitleLockedPage, LOCKED_PAGE_DEFAULTS.textTitle),
      textDescription: text(p.textDescriptionLockedPage, defaultLockDescription(timeLocked)),
      textSubDescription: text(p.textSubDescriptionLockedPage, LOCKED_PAGE_DEFAULTS.textSubDescription),
      textButton: text(p.textButtonLockedPage, 'Quit') as string,
      onClickButton: p.onClickButtonLockedPage,
      titleComponent: p.titleComponentLockedPage,
      timerComponent: p.timerComponentLockedPage,
      iconComponent: p.iconComponentLockedPage,
      buttonComponent: p.buttonComponentLockedPage,
      lockedIconComponent: p.lockedIconComponent,
      nameIcon: p.styleLockScreenNameIcon,
      sizeIcon: p.styleLockScreenSizeIcon,
      colorIcon: p.styleLockScreenColorIcon,
      styleMainContainer: p.styleLockScreenMainContainer,
      styleViewTextLock: p.styleLockScreenViewTextLock,
      styleTitle: p.styleLockScreenTitle,
      styleViewTimer: p.styleLockScreenViewTimer,
      styleTextTimer: p.styleLockScreenTextTimer,
      styleViewIcon: p.styleLockScreenViewIcon,
      styleText: p.styleLockScreenText,
      styleViewButton: p.styleLockScreenViewCloseButton,
      styleButton: p.styleLockScreenButton,
      styleTextButton: p.styleLockScreenTextButton,
    },
  };
}
