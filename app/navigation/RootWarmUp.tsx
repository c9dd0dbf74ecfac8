import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { Activity, createContext, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { runWhenIdle } from '@/platform/idle';

import type { AdditionalFlags } from './rootChoice';

/**
 * The session's flags, handed to the roots from above rather than read from the store inside: a
 * root drawn ahead, hidden, then takes the PIN step's flags with the render that shows it, not in
 * a second render after it is shown.
 */
export const SessionFlags = createContext<AdditionalFlags>(null);

/**
 * True once the main thread has been idle while `active` holds; false as soon as it does not, and
 * waiting for the next idle time when it holds again.
 */
export function useStartedWhenIdle(active: boolean): boolean {
  const [started, setStarted] = useState(false);
  if (!active && started) setStarted(false);
  useEffect(() => (active ? runWhenIdle(() => setStarted(true)) : undefined), [active]);
  return active && started;
}

type ContainerProps = Omit<ComponentProps<typeof NavigationContainer>, 'children' | 'ref'>;

/**
 * A root navigator in a navigation container of its own. The signed-in root is drawn here hidden
 * while the agent is still on the PIN step, and the same tree is shown when the agent gets there,
 * not drawn again. Hidden, it runs none of its effects: nothing is fetched, dispatched or
 * navigated, no link is handled, and its container is handed to nobody (`containerRef` waits).
 */
export function RootSlot({
  shown,
  containerRef,
  children,
  ...container
}: ContainerProps & {
  shown: boolean;
  containerRef?: (container: NavigationContainerRef<ParamListBase> | null) => void;
  children: ReactNode;
}) {
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <NavigationContainer {...container} ref={shown ? containerRef : undefined}>
        {/* The screens are the page's one main landmark (a hidden one is out of the page's reading);
            dialogs and sheets stand outside it. The role stays: it makes the element another tag. */}
        <View role="main" style={slotStyle.main}>
          {children}
        </View>
      </NavigationContainer>
    </Activity>
  );
}

const slotStyle = StyleSheet.create({ main: { flex: 1 } });
