import { getAssetsAsync, requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Gallery } from './gallery.types';

export type * from './gallery.types';

export const gallery: Gallery = {
  async askAhead() {
    if (Platform.OS === 'android') {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).catch(
        () => null,
      );
    }
    await getAssetsAsync({ first: 1 }).catch(() => null);
  },
  async requestSavePermission() {
    const answer = await requestPermissionsAsync(true);
    return answer.granted;
  },
  savePhoto: (uri) => saveToLibraryAsync(uri),
};
