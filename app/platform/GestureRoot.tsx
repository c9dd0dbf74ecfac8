import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The app's outermost view. The browser needs no gesture-handler root (its web handlers work
 * without one), so the start-up bundle leaves gesture-handler, and reanimated that it pulls in, out.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
