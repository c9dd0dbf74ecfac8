import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createStackNavigator as createCardStack,
  StackHeaderProps,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, createContext } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyPart } from '@/components/common/lazyPart';
import { runWhenIdle } from '@/platform/idle';

import { HEADER_HEIGHT, headerTitleText } from './headers/plainHeaderLayout';

// The header of the cards that draw the stack's own (the PIN step, the recovery): its code comes
// when such a card first shows, or a while after the first screen, not before the sign-in screen.
// It tries again by itself: the agent has no way to reopen a header.
const PlainStackHeader = lazyPart(
  'stack header',
  async () => ({ default: (await import('./headers/PlainStackHeader')).PlainStackHeader }),
  { retryAfterMs: 3000 },
);
const noHeader = () => null;
/** As the next steps' code is: a while after the first screen, so it does not compete with it. */
const PRELOAD_AFTER_MS = 1500;

/*
 * The web's stacks before sign-in. On the web the library's stack animates nothing and shows only
 * its top card, yet its cards, gestures and springs, its header package and react-native-web's
 * Animated under them weigh some 30 KB gzip before the sign-in text. This one draws what that
 * stack draws there: every route of the stack kept mounted and the ones under the top hidden, each
 * with its header from the same options, the same routes and actions (the library's router), and
 * the keyboard put away when a card is left. The signed-in stacks keep the library's.
 */

type Options = StackNavigationOptions;
type Navigation = StackNavigationProp<ParamListBase>;
type StackDescriptor = Descriptor<Options, Navigation, Route<string>>;
type Layout = { width: number; height: number };

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  StackNavigationEventMap,
  Navigation
> &
  StackRouterOptions;

/** Whether a stack around this one shows its header (then this one's takes no status bar). */
const ParentHeaderShown = createContext(false);

function PlainStack({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Options,
    StackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  useEffect(() => runWhenIdle(() => void PlainStackHeader.preload(), PRELOAD_AFTER_MS), []);
  const frame = useWindowDimensions();
  const screen = useMemo(() => ({ width: frame.width, height: frame.height }), [frame.width, frame.height]);
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const below = index > 0 ? state.routes[index - 1] : undefined;
          return (
            <Card
              key={route.key}
              descriptor={descriptors[route.key] as StackDescriptor}
              previous={below && (descriptors[below.key] as StackDescriptor)}
              focused={index === state.index}
              layout={screen}
            />
          );
        })}
      </View>
    </NavigationContent>
  );
}

function Card({
  descriptor,
  previous,
  focused,
  layout,
}: {
  descriptor: StackDescriptor;
  previous: StackDescriptor | undefined;
  focused: boolean;
  layout: Layout;
}) {
  const { options, route, navigation } = descriptor;
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const insets = useSafeAreaInsets();
  const parentHeaderShown = useContext(ParentHeaderShown);
  const previousTitle = previous && headerTitleText(previous.options, previous.route.name);
  const previousHref = previous && buildHref(previous.route.name, previous.route.params);
  const back = useMemo(
    () => (previous ? { title: previousTitle, href: previousHref } : undefined),
    [previous, previousTitle, previousHref],
  );
  const headerShown = options.headerShown !== false;
  const statusBarHeight = options.headerStatusBarHeight ?? (parentHeaderShown ? 0 : insets.top);
  useKeyboardPutAwayOnLeave(focused, options.keyboardHandlingEnabled !== false);

  const headerProps = { layout, back, options, route, navigation };
  return (
    <View
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
    >
      <View
        style={[
          styles.card,
          {
            backgroundColor: options.presentation === 'transparentModal' ? 'transparent' : colors.background,
          },
          options.cardStyle,
        ]}
      >
        {headerShown ? (
          <View pointerEvents="box-none" style={styles.header}>
            <NavigationProvider route={route} navigation={navigation}>
              <View
                pointerEvents={focused ? 'box-none' : 'none'}
                style={
                  options.headerTransparent
                    ? [styles.absolute, { minHeight: HEADER_HEIGHT + statusBarHeight }]
                    : null
                }
              >
                {options.header ? (
                  // Nothing moves in these stacks: their headers get no progress or interpolator.
                  options.header(headerProps as StackHeaderProps)
                ) : (
                  <PlainStackHeader {...headerProps} statusBarHeight={statusBarHeight} renderFailed={noHeader} />
                )}
              </View>
            </NavigationProvider>
          </View>
        ) : null}
        <View style={styles.fill}>
          <ParentHeaderShown.Provider value={parentHeaderShown || headerShown}>
            {descriptor.render()}
          </ParentHeaderShown.Provider>
        </View>
      </View>
    </View>
  );
}

/** As the library's stack: a card left for another takes its text field's focus (and keyboard) with it. */
function useKeyboardPutAwayOnLeave(focused: boolean, enabled: boolean) {
  const wasFocused = useRef(focused);
  useLayoutEffect(() => {
    if (enabled && wasFocused.current && !focused) Keyboard.dismiss();
    wasFocused.current = focused;
  }, [focused, enabled]);
}

/** `createStackNavigator` of the library, as far as the stacks before sign-in use it. */
export const createStackNavigator = createNavigatorFactory(PlainStack) as unknown as typeof createCardStack;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // As the library's card on a stack that fills the page: at least the window's height, and taller
  // when the screen needs it, so a window too low for the form cuts its foot, never its top.
  card: { minHeight: '100%' },
  // Hidden, not taken out: the screen under the top keeps its state and its place.
  hidden: { visibility: 'hidden' } as object,
  header: { zIndex: 1 },
  absolute: { position: 'absolute', top: 0, start: 0, end: 0 },
});
