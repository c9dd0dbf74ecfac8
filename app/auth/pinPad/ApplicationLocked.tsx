/*
 * Covers the locked pad with a countdown and ends the lock by itself. An effect reads the stored
 * lock time, works out the end moment from it, and then runs a chain of one-second timeouts that
 * refresh the remaining time. Once the time is over it reports the initial status through
 * changeStatus and clears both stored entries. Drawing is separate from that chain: it shows the
 * latest remaining time, fades two blocks in one after the other, and puts the host's texts and
 * parts in place of the defaults.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { clearLockEntries, readLockTime } from '../pinPadEntries';
import { Glyph, type GlyphName } from '../icons/Glyph';
import { colors, grid, PinResultStatus, textOrDefault, type PinResultStatusValue } from './definitions';
import {
  countdownText,
  countdownTick,
  defaultLockDescription,
  LOCKED_PAGE_DEFAULTS,
  lockEndOf,
} from './lockCountdown';
import type { PadText } from './PinCode';
import { useLatest } from './useTimers';
import { log } from '@/core/log';

/**
 * Used both as the pace of the countdown and as the wait before a failed read is tried again.
 */
export const TICK_MS = 1000;
const FADE_MS = 1500;
/**
 * Both delays count from mount and are followed by the fade: the lock block is fully visible after
 * 1000 + 1500 = 2500 ms, the button block after 2000 + 1500 = 3500 ms.
 */
const LOCK_BLOCK_DELAY_MS = 1000;
const BUTTON_BLOCK_DELAY_MS = 2000;

export interface ApplicationLockedProps {
  timeToLock: number;
  timePinLockedStorageName: string;
  pinAttemptsStorageName: string;
  changeStatus: (status: PinResultStatusValue) => void;
  textTitle?: PadText;
  textDescription?: PadText;
  textSubDescription?: PadText;
  textButton?: string;
  onClickButton?: () => void;
  /**
   * The function props ending in Component are called during the render, not mounted as
   * components, so a hook inside one would count among this page's own hooks. lockedIconComponent
   * differs: it is a ready element and sits inside the default icon circle.
   */
  titleComponent?: () => ReactNode;
  timerComponent?: () => ReactNode;
  iconComponent?: () => ReactNode;
  buttonComponent?: () => ReactNode;
  lockedIconComponent?: ReactNode;
  nameIcon?: GlyphName;
  sizeIcon?: number;
  colorIcon?: string;
  styleMainContainer?: StyleProp<ViewStyle>;
  styleViewTextLock?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  styleViewTimer?: StyleProp<ViewStyle>;
  styleTextTimer?: StyleProp<TextStyle>;
  styleViewIcon?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  styleViewButton?: StyleProp<ViewStyle>;
  styleButton?: StyleProp<ViewStyle>;
  styleTextButton?: StyleProp<TextStyle>;
}

/**
 * Style and testID apply to strings only; a ready element is returned as it is and must bring its
 * own.
 */
function showText(text: PadText, style: StyleProp<TextStyle>, testID?: string) {
  return typeof text === 'string' ? (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  ) : (
    text
  );
}

function useDelayedFadeIn(delayMs: number): Animated.Value {
  // Kept in state so that one animated value lasts over all renders; a value made anew on each
  // render would restart at 0 with nothing driving it.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.sequence([
      Animated.delay(delayMs),
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [delayMs, opacity]);
  return opacity;
}

/**
 * Digits of equal width keep the countdown from shifting sideways as it changes.
 */
const monospace = Platform.OS === 'ios' ? 'Courier' : 'monospace';

/** The page over a locked pad: counts the lock down from the stored time, then lifts it. */
export function ApplicationLocked(props: ApplicationLockedProps) {
  const { timeToLock, timePinLockedStorageName, pinAttemptsStorageName } = props;
  const [timeDiff, setTimeDiff] = useState(0);
  // Read through current when the lock ends, so the callback of the latest render is called even
  // though the chain was started by an earlier one.
  const changeStatus = useLatest(props.changeStatus);

  useEffect(() => {
    // Clearing the timeout cannot stop a read that is already under way, so the continuations
    // check this flag before they start another tick.
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lockEnd: number | null = null;
    // Ticks are chained: the next one starts only after the wait of the one before.
    // Until the stored time has been read the lock holds: a failing store must not lift it.
    let read = false;
    // The catch turns a failure into a log entry and leaves read false, so the returned promise
    // fulfils either way and the tick that follows sees from the flag what happened.
    const readEnd = () =>
      readLockTime(timePinLockedStorageName)
        .then((text) => {
          // The end is a fixed moment, and each tick compares it with the current clock. A late
          // timeout therefore delays only the display and adds no error to the remaining time.
          lockEnd = lockEndOf(text, timeToLock, Date.now());
          read = true;
        })
        .catch((error: unknown) => log.warn('ApplicationLocked: ', error));
    const tick = () => {
      // Waits one interval, reads again, and lets that read start the next tick. The return keeps
      // a second timeout from being set beside this one.
      if (!read) {
        timer = setTimeout(() => {
          void readEnd().finally(() => {
            if (!gone) tick();
          });
        }, TICK_MS);
        return;
      }
      const { timeDiff: left, over } = countdownTick(lockEnd, Date.now());
      setTimeDiff(left);
      // Whether the lock is over was decided before this wait, so the last value stays on screen
      // for one more interval before the lock is lifted.
      timer = setTimeout(() => {
        if (over) {
          // The status is reported first and the clearing is not awaited, so a failing store is
          // logged but does not hold the pad back. The chain goes on while the page stays mounted,
          // and each tick that finds the lock over makes both calls again.
          changeStatus.current(PinResultStatus.initial);
          clearLockEntries(pinAttemptsStorageName, timePinLockedStorageName).catch((error: unknown) =>
            log.warn('ApplicationLocked: ', error),
          );
        }
        // changeStatus may have made the host remove the page in the meantime; without this check
        // a new timeout could start after the cleanup had run.
        if (!gone) tick();
      }, TICK_MS);
    };
    void readEnd().finally(() => {
      if (!gone) tick();
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  }, [changeStatus, pinAttemptsStorageName, timePinLockedStorageName, timeToLock]);

  const lockOpacity = useDelayedFadeIn(LOCK_BLOCK_DELAY_MS);
  const buttonOpacity = useDelayedFadeIn(BUTTON_BLOCK_DELAY_MS);
  const title = textOrDefault(props.textTitle, LOCKED_PAGE_DEFAULTS.textTitle);
  const description = textOrDefault(props.textDescription, defaultLockDescription(timeToLock));
  const subDescription = textOrDefault(props.textSubDescription, LOCKED_PAGE_DEFAULTS.textSubDescription);
  const textStyle = [styles.text, props.styleText];

  return (
    <View style={[styles.container, props.styleMainContainer]} testID="pin-locked-page">
      <Animated.View style={[styles.viewTextLock, { opacity: lockOpacity }, props.styleViewTextLock]}>
        {props.titleComponent ? props.titleComponent() : showText(title, [styles.title, props.styleTitle])}
        {props.timerComponent ? (
          props.timerComponent()
        ) : (
          <View style={[styles.viewTimer, props.styleViewTimer]}>
            <Text style={[styles.textTimer, props.styleTextTimer]} testID="pin-locked-countdown">
              {countdownText(timeDiff)}
            </Text>
          </View>
        )}
        {props.iconComponent ? (
          props.iconComponent()
        ) : (
          <View style={[styles.viewIcon, props.styleViewIcon]}>
            {props.lockedIconComponent ?? (
              <Glyph
                name={props.nameIcon ?? 'lock'}
                size={props.sizeIcon ?? 24}
                color={props.colorIcon ?? colors.white}
              />
            )}
          </View>
        )}
        {showText(description, textStyle, 'pin-locked-description')}
        {showText(subDescription, textStyle, 'pin-locked-subdescription')}
      </Animated.View>
      <Animated.View style={[styles.flexButton, { opacity: buttonOpacity }]}>
        <View style={[styles.viewButton, props.styleViewButton]}>
          {props.buttonComponent ? (
            props.buttonComponent()
          ) : (
            <Pressable
              onPress={() => props.onClickButton?.()}
              accessibilityLabel={props.textButton}
              style={[styles.button, props.styleButton]}
            >
              <Text style={[styles.closeButtonText, props.styleTextButton]}>{props.textButton}</Text>
            </Pressable>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The container lies over its parent's whole area instead of taking part in the layout. The lock
 * block and the button block share the height 3 to 1, and the icon's radius of 2 units is half its
 * 4-unit side, which makes it a circle.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    flexBasis: 0,
  },
  viewTextLock: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: grid.unit },
  title: {
    fontSize: grid.navIcon,
    color: colors.base,
    opacity: grid.mediumOpacity,
    fontWeight: '200',
    marginBottom: grid.unit * 4,
    textAlign: 'center',
  },
  viewTimer: {
    borderRadius: 4,
    borderWidth: 2,
    borderColor: 'rgb(230, 231, 233)',
    paddingHorizontal: grid.unit,
    paddingVertical: grid.unit / 2,
    marginBottom: grid.unit * 4,
  },
  textTimer: { fontFamily: monospace, fontSize: 20, color: colors.base, textAlign: 'center' },
  viewIcon: {
    width: grid.unit * 4,
    height: grid.unit * 4,
    borderRadius: grid.unit * 2,
    backgroundColor: colors.alert,
    opacity: grid.mediumOpacity,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: grid.unit * 4,
  },
  text: {
    fontSize: grid.unit,
    color: colors.base,
    lineHeight: grid.unit * grid.lineHeight,
    textAlign: 'center',
  },
  flexButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewButton: { opacity: grid.mediumOpacity, alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: colors.turquoise,
    borderRadius: grid.border,
    paddingHorizontal: grid.unit * 2,
    paddingVertical: grid.unit,
  },
  closeButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});

export default ApplicationLocked;
