import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { hexToRgba } from '@/core/utils/commonUtils';
import { Colors } from '@/theme';

interface StateWithBusy {
  common?: { busy?: boolean };
}

const styles = StyleSheet.create({
  container: { flex: 1, position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 9999 },
  dark: { backgroundColor: hexToRgba(Colors.blue, 0.5) },
  light: { backgroundColor: hexToRgba(Colors.white, 0.5) },
  spinner: { flex: 1 },
});

const selectBusy = (state: StateWithBusy) => state.common?.busy === true;

/** The busy overlay: shown while its own `busy` or the app's busy flag is set, taking every touch. */
export function Loader({ busy = false, light = false }: { busy?: boolean; light?: boolean }) {
  const appBusy = useSelector(selectBusy);
  if (!busy && !appBusy) return null;
  return (
    <View style={[styles.container, light ? styles.light : styles.dark]} testID="loader">
      <ActivityIndicator size="large" style={styles.spinner} color={light ? Colors.blue : Colors.white} />
    </View>
  );
}

export default Loader;
