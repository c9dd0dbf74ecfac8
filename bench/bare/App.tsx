import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { BARE_TEXT } from './text';

/** Expo's blank template: the floor the app's start-up is measured against. */
export default function App() {
  return (
    <View style={styles.container}>
      <Text>{BARE_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
