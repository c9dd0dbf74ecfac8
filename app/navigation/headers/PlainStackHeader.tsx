import { StackActions, useTheme } from '@react-navigation/native';
import type {
  StackHeaderLeftProps,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import { useCallback, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ParamListBase, Route } from '@react-navigation/native';

import { HEADER_HEIGHT, headerTitleText } from './plainHeaderLayout';
import { BACK_LABEL } from './unauthorizedHeaders';

/*
 * The header of the web's stacks before sign-in: what the library's header draws on the web
 * (its height, rows, paddings, title and back arrow) for the options those stacks set, without
 * the library's header package, which would bring react-native-web's Animated along with it.
 */

// The navigation library's own arrow (MIT), so the web's sign-in headers look as its header drew them:
// its shape masks the tint colour, as the library's image tint does, without react-native-web's
// Image on the start-up path.
const backIcon: { uri: string } = require('@/img/icon_back.png');

const ICON_SIZE = 24;
const ICON_MARGIN = 3;

type Back = { title: string | undefined; href: string | undefined } | undefined;
type Layout = { width: number; height: number };

/** The library's back arrow on the web: a link to the screen below, the arrow only ("minimal"). */
export function PlainBackButton({
  onPress,
  href,
  tintColor,
  accessibilityLabel,
  label,
  testID,
  backImage,
  displayMode,
  labelStyle,
}: StackHeaderLeftProps) {
  const { colors, fonts } = useTheme();
  const press = (pressEvent: unknown) => {
    const event = (pressEvent ?? {}) as {
      preventDefault?: () => void;
      metaKey?: boolean;
      ctrlKey?: boolean;
      shiftKey?: boolean;
      altKey?: boolean;
    };
    // A plain click goes back in the app; with a modifier key the browser opens the link itself.
    if (href != null && (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)) return;
    event.preventDefault?.();
    if (onPress) requestAnimationFrame(() => onPress());
  };
  const shownLabel = displayMode === 'default' ? label : undefined;
  return (
    <Pressable
      accessible
      role={href != null ? 'link' : 'button'}
      aria-label={accessibilityLabel ?? BACK_LABEL}
      testID={testID}
      // react-native-web draws a pressable with an address as a link.
      {...({ href } as object)}
      onPress={press}
      hitSlop={16}
      style={({ pressed }) => [styles.button, styles.back, pressed && styles.pressed]}
    >
      {backImage ? (
        backImage({ tintColor: tintColor ?? colors.text })
      ) : (
        <View aria-hidden style={[styles.icon, styles.iconMask, { backgroundColor: tintColor ?? colors.text }]} />
      )}
      {shownLabel ? (
        <Text
          numberOfLines={1}
          accessible={false}
          style={[
            tintColor ? { color: tintColor } : null,
            fonts.regular,
            styles.label,
            labelStyle as StyleProp<TextStyle>,
          ]}
        >
          {shownLabel}
        </Text>
      ) : null}
    </Pressable>
  );
}

interface PlainStyles {
  headerStyle?: StyleProp<ViewStyle>;
  headerTitleStyle?: StyleProp<TextStyle>;
  headerBackTitleStyle?: StyleProp<TextStyle>;
  headerLeftContainerStyle?: StyleProp<ViewStyle>;
  headerRightContainerStyle?: StyleProp<ViewStyle>;
  headerTitleContainerStyle?: StyleProp<ViewStyle>;
  headerBackgroundContainerStyle?: StyleProp<ViewStyle>;
}

export interface PlainStackHeaderProps {
  layout: Layout;
  back: Back;
  options: StackNavigationOptions;
  route: Route<string>;
  navigation: StackNavigationProp<ParamListBase>;
  statusBarHeight: number;
}

/** A stack's header drawn from its screen's options, as the library draws it when nothing moves. */
export function PlainStackHeader({
  layout,
  back,
  options,
  route,
  navigation,
  statusBarHeight,
}: PlainStackHeaderProps) {
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const goBack = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) {
      navigation.dispatch({ ...StackActions.pop(), source: route.key });
    }
  }, [navigation, route.key]);
  const onGoBack = back ? goBack : undefined;
  const canGoBack = Boolean(onGoBack);
  // The options' styles are typed for animated values: these headers take plain ones only.
  const {
    headerTitle,
    headerTitleAlign = 'left',
    headerTintColor,
    headerTransparent,
    headerTitleStyle,
    headerTitleAllowFontScaling,
    headerLeftContainerStyle,
    headerRightContainerStyle,
    headerTitleContainerStyle,
    headerBackgroundContainerStyle,
    headerBackground,
    headerStyle,
    headerRight,
    headerLeft = onGoBack ? (props: StackHeaderLeftProps) => <PlainBackButton {...props} /> : undefined,
  } = options as Omit<StackNavigationOptions, `header${string}Style`> & PlainStyles;
  const { height = HEADER_HEIGHT + statusBarHeight, ...frameStyle } = StyleSheet.flatten(headerStyle ?? {});
  const tintColor = headerTintColor ?? colors.text;
  const title = headerTitleText(options, route.name);

  const leftButton = headerLeft?.({
    tintColor,
    canGoBack,
    onPress: onGoBack,
    href: back?.href,
    label: options.headerBackTitle ?? back?.title,
    truncatedLabel: options.headerBackTruncatedTitle,
    accessibilityLabel: options.headerBackAccessibilityLabel,
    testID: options.headerBackTestID,
    allowFontScaling: options.headerBackAllowFontScaling,
    backImage: options.headerBackImage,
    displayMode: options.headerBackButtonDisplayMode ?? 'minimal',
    labelStyle: (options as PlainStyles).headerBackTitleStyle,
    screenLayout: layout,
  });
  const rightButton = headerRight?.({ tintColor, canGoBack });
  const titleProps = {
    children: title,
    tintColor: headerTintColor,
    allowFontScaling: headerTitleAllowFontScaling,
    style: headerTitleStyle,
  };
  const titleElement: ReactNode =
    typeof headerTitle === 'function' ? (
      headerTitle(titleProps)
    ) : (
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        allowFontScaling={headerTitleAllowFontScaling}
        style={[{ color: tintColor }, fonts.medium, styles.title, headerTitleStyle]}
      >
        {title}
      </Text>
    );
  const buttonsWidth = (leftButton ? 52 : 16) + (rightButton ? 52 : 16);
  const titleMaxWidth =
    headerTitleAlign === 'center'
      ? layout.width -
        ((leftButton ? 32 : 16) + (rightButton ? 16 : 0) + Math.max(insets.left, insets.right)) * 2
      : layout.width - (buttonsWidth + insets.left - insets.right);
  const backgroundStyle = headerTransparent
    ? styles.transparentBackground
    : [styles.background, { backgroundColor: colors.card, borderBottomColor: colors.border }];

  return (
    <View pointerEvents="box-none" style={{ height }}>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, headerBackgroundContainerStyle]}>
        {headerBackground ? (
          headerBackground({ style: [backgroundStyle, frameStyle] })
        ) : (
          <View
            pointerEvents={headerTransparent ? 'none' : 'auto'}
            style={[styles.fill, backgroundStyle, frameStyle]}
          />
        )}
      </View>
      <View pointerEvents="none" style={{ height: statusBarHeight }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View
          pointerEvents="box-none"
          style={[
            styles.start,
            headerTitleAlign === 'center' && styles.expand,
            { marginStart: insets.left },
            headerLeftContainerStyle,
          ]}
        >
          {leftButton}
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.titleBox,
            { maxWidth: titleMaxWidth },
            headerTitleAlign === 'left' && leftButton ? styles.titleNextToButton : styles.titleAlone,
            headerTitleContainerStyle,
          ]}
        >
          {titleElement}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.end, styles.expand, { marginEnd: insets.right }, headerRightContainerStyle]}
        >
          {rightButton}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  titleBox: { justifyContent: 'center' },
  titleNextToButton: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
  title: { fontSize: 18 },
  background: { borderBottomWidth: StyleSheet.hairlineWidth },
  transparentBackground: { backgroundColor: 'transparent', borderBottomWidth: 0, boxShadow: 'none' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 10,
    cursor: 'pointer',
  },
  back: { paddingHorizontal: 0, minWidth: StyleSheet.hairlineWidth, marginVertical: 3, marginHorizontal: 11 },
  pressed: { opacity: 0.3 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, margin: ICON_MARGIN },
  iconMask: {
    maskImage: `url(${JSON.stringify(backIcon.uri)})`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  } as object,
  label: { fontSize: 17, letterSpacing: 0.35 },
});
