import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { statusBar, type StatusBarStyle } from '@/platform/statusBar';
import { CloseSvg } from '@/img/svg/CloseSvg';
import { constD } from '@/theme/constD';
import { windowAtLoad } from '@/theme/windowMetrics';

import { CLOSE_DURATION, types, type AlertType, type CloseAction } from './bannerRules';
import { attachBanner } from './dropDown';
import { DropdownController, type BannerState, type ClosedNotice } from './DropdownController';

export const DEFAULT_IMAGE_DIMENSIONS = 36;

export interface DropdownAlertProps {
  closeInterval?: number;
  replaceEnabled?: boolean;
  tapToCloseEnabled?: boolean;
  panResponderEnabled?: boolean;
  /** Vertical distance at which a touch becomes a drag. */
  sensitivity?: number;
  /** First base of the drag-release threshold. */
  startDelta?: number;
  showCancel?: boolean;
  renderCancel?: (props: DropdownAlertProps, close: (action?: CloseAction) => void) => ReactNode;
  renderImage?: (props: DropdownAlertProps, state: BannerState) => ReactNode;
  imageSrc?: ImageSourcePropType;
  infoImageSrc?: ImageSourcePropType;
  warnImageSrc?: ImageSourcePropType;
  errorImageSrc?: ImageSourcePropType;
  successImageSrc?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  infoColor?: string;
  warnColor?: string;
  errorColor?: string;
  successColor?: string;
  /** The box of the type "custom". */
  containerStyle?: StyleProp<ViewStyle>;
  /** The box of every type. */
  defaultContainer?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  safeAreaStyle?: StyleProp<ViewStyle>;
  defaultTextContainer?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  titleNumOfLines?: number;
  /** 0 for no limit. */
  messageNumOfLines?: number;
  onClose?: (notice: ClosedNotice) => void;
  onCancel?: (notice: ClosedNotice) => void;
  updateStatusBar?: boolean;
  activeStatusBarStyle?: StatusBarStyle;
  activeStatusBarBackgroundColor?: string;
  inactiveStatusBarStyle?: StatusBarStyle;
  inactiveStatusBarBackgroundColor?: string;
  useNativeDriver?: boolean;
  elevation?: number;
  zIndex?: number;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

// On the web the browser slides the banner itself (a CSS animation and transition): a JS-driven
// spring would redraw it through React every frame, beside whatever screen opens under it. The
// curve and the times follow the spring's (friction 9: no overshoot, settled in about half a second).
const SLIDES_IN_CSS = Platform.OS === 'web';
const SLIDE_EASING = 'cubic-bezier(0.3, 0.7, 0.3, 1)';
const SLIDE_IN_MS = 500;

const SLIDE_OFFSET = 100 + constD.tabHeight;

// Sheet styles, not inline ones: the web takes keyframes only from a sheet.
const webSlide = StyleSheet.create({
  in: {
    transform: [{ translateY: 0 }],
    // The web's style names, which the phones' style type does not know.
    ...({
      animationKeyframes: [
        { '0%': { transform: `translateY(${SLIDE_OFFSET}px)` }, '100%': { transform: 'translateY(0px)' } },
      ],
      animationDuration: `${SLIDE_IN_MS}ms`,
      animationTimingFunction: SLIDE_EASING,
    } as ViewStyle),
  },
  out: {
    transform: [{ translateY: SLIDE_OFFSET }],
    ...({
      transitionProperty: 'transform',
      transitionDuration: `${CLOSE_DURATION}ms`,
      transitionTimingFunction: SLIDE_EASING,
    } as ViewStyle),
  },
});

const StatusBarDefaultBarStyle: StatusBarStyle = 'default';
const StatusBarDefaultBackgroundColor = 'black';

const defaults = StyleSheet.create({
  defaultContainer: { padding: 8, paddingTop: Platform.OS === 'ios' ? 20 : 0, flexDirection: 'row' },
  containerStyle: { padding: 16, flexDirection: 'row' },
  safeAreaStyle: { flexDirection: 'row', flex: 1 },
  defaultTextContainer: { flex: 1, padding: 8 },
  titleStyle: {
    fontSize: 16,
    textAlign: 'left',
    fontWeight: 'bold',
    color: 'white',
    backgroundColor: 'transparent',
  },
  messageStyle: {
    fontSize: 14,
    textAlign: 'left',
    fontWeight: 'normal',
    color: 'white',
    backgroundColor: 'transparent',
  },
  imageStyle: {
    padding: 8,
    width: DEFAULT_IMAGE_DIMENSIONS,
    height: DEFAULT_IMAGE_DIMENSIONS,
    alignSelf: 'center',
  },
  wrapper: { position: 'absolute', left: 0, right: 0 },
});

/** The banner's text line: nothing at all for an empty text. */
export function Label({
  text,
  ...rest
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  if (!text) return null;
  return <Text {...rest}>{text}</Text>;
}

/** The banner's picture: nothing without a source; a missing side becomes 36. */
export function ImageView({
  source,
  style,
}: {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  if (!source) return null;
  const flat = StyleSheet.flatten(style) ?? {};
  const sized = {
    ...flat,
    width: flat.width ?? DEFAULT_IMAGE_DIMENSIONS,
    height: flat.height ?? DEFAULT_IMAGE_DIMENSIONS,
  };
  const image = typeof source === 'string' ? { uri: source } : source;
  return <Image source={image} style={sized} />;
}

/**
 * A coloured box with a centred message that slides up from the bottom, rests above the tab bar
 * and goes away by itself, on a tap, on its cancel control or on an upward drag.
 */
export function DropdownAlert(props: DropdownAlertProps) {
  const {
    closeInterval = 4000,
    replaceEnabled = true,
    tapToCloseEnabled = true,
    panResponderEnabled = true,
    sensitivity = 20,
    startDelta = -100,
    showCancel = false,
    infoColor = '#2B73B6',
    warnColor = '#cd853f',
    errorColor = '#cc3232',
    successColor = '#32A54A',
    updateStatusBar = true,
    activeStatusBarStyle = 'light-content',
    activeStatusBarBackgroundColor = StatusBarDefaultBackgroundColor,
    inactiveStatusBarStyle = StatusBarDefaultBarStyle,
    inactiveStatusBarBackgroundColor = StatusBarDefaultBackgroundColor,
    useNativeDriver = Platform.OS === 'ios',
    elevation = 1,
    titleNumOfLines = 1,
    messageNumOfLines = 3,
  } = props;

  const [state, setState] = useState<BannerState>({
    isOpen: false,
    type: '',
    title: '',
    message: '',
    topValue: 0,
  });
  const [animationValue] = useState(() => new Animated.Value(0));
  const [slideTo, setSlideTo] = useState<0 | 1>(0);
  const options = {
    closeInterval,
    replaceEnabled,
    tapToCloseEnabled,
    panResponderEnabled,
    sensitivity,
    startDelta,
    animateTo: (toValue: 0 | 1) => {
      if (SLIDES_IN_CSS) setSlideTo(toValue);
      else Animated.spring(animationValue, { toValue, friction: 9, useNativeDriver }).start();
    },
    onCloseStart: () => {
      if (!updateStatusBar) return;
      statusBar.setBackgroundColor(inactiveStatusBarBackgroundColor, true);
      statusBar.setBarStyle(inactiveStatusBarStyle, true);
    },
    onClose: props.onClose,
    onCancel: props.onCancel,
    onChange: setState,
  };
  const [controller] = useState(() => new DropdownController(options));
  // Timers and gestures run after the render that gave them their inputs.
  useEffect(() => controller.configure(options));

  useEffect(() => {
    const detach = attachBanner({ alertWithType: controller.alertWithType, close: controller.close });
    return () => {
      detach();
      controller.dispose();
    };
  }, [controller]);

  const [panResponder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => controller.claimsTouchAtStart(),
      onMoveShouldSetPanResponder: (_e, g) => controller.claimsTouchOnMove(g.dx, g.dy),
      onPanResponderMove: (_e, g) => controller.drag(g.dy),
      onPanResponderRelease: (_e, g) => controller.release(g.dy),
      onPanResponderTerminate: (_e, g) => controller.release(g.dy),
    }),
  );

  const looks: Record<AlertType, { color?: string; image?: ImageSourcePropType }> = {
    info: { color: infoColor, image: props.infoImageSrc },
    warn: { color: warnColor, image: props.warnImageSrc },
    error: { color: errorColor, image: props.errorImageSrc },
    success: { color: successColor, image: props.successImageSrc },
    custom: { image: props.imageSrc },
  };
  const look = state.type ? looks[state.type] : {};
  const color = look.color;
  useEffect(() => {
    if (!state.isOpen || !updateStatusBar) return;
    statusBar.setBackgroundColor(color ?? activeStatusBarBackgroundColor, true);
    statusBar.setTranslucent(false);
    statusBar.setBarStyle(activeStatusBarStyle, true);
  }, [state.isOpen, color, updateStatusBar, activeStatusBarBackgroundColor, activeStatusBarStyle]);

  if (!state.isOpen) return null;

  const onLayoutEvent = (event: LayoutChangeEvent) =>
    controller.layout(event.nativeEvent.layout.height, windowAtLoad.height);

  const slide = SLIDES_IN_CSS
    ? webSlide[slideTo === 1 ? 'in' : 'out']
    : {
        transform: [
          {
            translateY: animationValue.interpolate({
              inputRange: [0, 1],
              outputRange: [SLIDE_OFFSET, 0],
            }),
          },
        ],
      };
  const box: StyleProp<ViewStyle> =
    state.type === types.CUSTOM
      ? [props.defaultContainer ?? defaults.defaultContainer, props.containerStyle ?? defaults.containerStyle]
      : [props.defaultContainer ?? defaults.defaultContainer, { backgroundColor: color }];
  const close = controller.close;

  // A banner that takes neither taps nor drags lets every press but its cancel control through,
  // so it never stands between the agent and a button under it.
  const passThrough = !tapToCloseEnabled && !panResponderEnabled;
  const body = (
    <View style={box} pointerEvents={passThrough ? 'box-none' : 'auto'}>
      <View
        style={props.safeAreaStyle ?? defaults.safeAreaStyle}
        pointerEvents={passThrough ? 'none' : 'auto'}
      >
        {props.renderImage ? (
          props.renderImage(props, state)
        ) : (
          <ImageView source={look.image} style={props.imageStyle ?? defaults.imageStyle} />
        )}
        <View style={props.defaultTextContainer ?? defaults.defaultTextContainer}>
          <Label
            text={state.title}
            style={props.titleStyle ?? defaults.titleStyle}
            numberOfLines={titleNumOfLines}
          />
          <Label
            text={state.message}
            style={props.messageStyle ?? defaults.messageStyle}
            numberOfLines={messageNumOfLines}
          />
        </View>
      </View>
      {showCancel &&
        (props.renderCancel ? (
          props.renderCancel(props, close)
        ) : (
          <TouchableOpacity
            style={defaults.imageStyle}
            onPress={() => close('cancel')}
            testID="dropdown-cancel"
          >
            <CloseSvg width={20} height={20} fill="white" />
          </TouchableOpacity>
        ))}
    </View>
  );

  const host = {
    onLayout: onLayoutEvent,
    testID: props.testID,
    accessibilityLabel: props.accessibilityLabel,
    accessible: props.accessible ?? false,
  };
  return (
    <Animated.View
      {...(panResponderEnabled ? panResponder.panHandlers : null)}
      pointerEvents={passThrough ? 'box-none' : 'auto'}
      testID={props.testID ? `${props.testID}-wrapper` : undefined}
      style={[
        defaults.wrapper,
        {
          bottom: state.topValue + constD.tabHeight,
          elevation,
        },
        slide,
        props.zIndex !== undefined ? { zIndex: props.zIndex } : null,
        props.wrapperStyle,
      ]}
    >
      {passThrough ? (
        <View pointerEvents="box-none" {...host}>
          {body}
        </View>
      ) : (
        <TouchableOpacity
          activeOpacity={tapToCloseEnabled && !showCancel ? 0.95 : 1}
          disabled={!tapToCloseEnabled}
          onPress={() => close('tap')}
          {...host}
        >
          {body}
        </TouchableOpacity>
      )}
    </Animated.View>
  );
}

export default DropdownAlert;
