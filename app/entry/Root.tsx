import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DevGallery } from '@/components/common/dev/DevGallery';
import { isGalleryRequested } from '@/components/common/dev/galleryRoute';
import { getSetting } from '@/core/settings';
import { persistor, store } from '@/entry/store';
import { DialogHost } from '@/platform/DialogHost';
import { pagePath } from '@/platform/pagePath';
import { useThemeFonts } from '@/theme/fonts';

import { App } from './App';

// Development builds (and builds with devTools) show the kit's gallery at "/gallery" instead of the app.
const galleryRequested = isGalleryRequested({
  devTools: getSetting('devTools'),
  dev: __DEV__,
  path: pagePath(),
});

/** Gesture root, store and persistence gate: `App` mounts once the saved state is back. */
export function Root() {
  const [fontsLoaded, fontError] = useThemeFonts();
  const content = galleryRequested ? <DevGallery /> : <App />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          {fontsLoaded || fontError ? content : null}
        </PersistGate>
      </Provider>
      <DialogHost />
    </GestureHandlerRootView>
  );
}

/** Draws nothing when the phone started the app in the background only. */
export function headLessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <Root />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
