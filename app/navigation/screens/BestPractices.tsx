/*
 * Puts one configured web page into a stack of its own, because the common tabs draw with their
 * headers off and the title bar has to come from this stack. The navigator mounts the
 * store-connected wrapper, which reads the address from the app config and hands it to the plain
 * screen.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { connect } from 'react-redux';

import { AppConfig } from '@/core/config/AppConfig';
import { tabRootHeaderOptions } from '@/navigation/headers';
import { viewportScript } from '@/navigation/webPage';
import { WebPageView } from '@/platform/webView';

import type { BestPracticesParamList } from '../routes';

/** The best-practice page, window high, without a loading overlay or link handling. */
export function BestPracticesScreen({ uri }: { uri: string }) {
  // Read through the hook, so the page is resized when the window changes, for example on
  // rotation.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { height }]} testID="best-practices-screen">
      <WebPageView url={uri} style={styles.fill} scriptBeforeContent={viewportScript} />
    </View>
  );
}

// Connected to the store, though it takes nothing from it; the page carries no code or id.
function BestPracticesScreenView(props: object) {
  // `uri` comes after the spread, so no prop of that name can replace the configured address.
  return <BestPracticesScreen {...props} uri={AppConfig.get('bestPracticeUrl')} />;
}
export const BestPracticesScreenContainer = connect()(BestPracticesScreenView);

/**
 * Created once at module level; a stack made during render would be a new component type each time
 * and remount the page.
 */
const Stack = createStackNavigator<BestPracticesParamList>();

export function BestPracticesNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="best-practices"
        component={BestPracticesScreenContainer}
        options={({ navigation }) => tabRootHeaderOptions(navigation, 'Лучшие практики')}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: 'white' },
  fill: { flex: 1 },
});
