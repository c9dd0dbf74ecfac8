import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { CustomCorpClientCell } from '@/clients/start';
import { localNotificationService } from '@/notifications';
import { localNotifications } from '@/platform/localNotifications';
import { firebaseMessaging, huaweiPush } from '@/platform/pushMessaging';
import { storage } from '@/platform/storage';

import { appName } from './appName';
import { registerBackgroundHandlers } from './backgroundHandlers';

/**
 * The load-time work of the bundle: the background handlers first, then the root component under
 * the app's name. Expo's own registration ("main", which the web build and development clients
 * start) gets the same component, so both kinds of host find it.
 */
export function registerApp(root: ComponentType<{ isHeadless?: boolean }>): void {
  registerBackgroundHandlers({
    os: Platform.OS,
    localNotifications,
    firebaseMessaging,
    huaweiPush,
    storage,
    notices: localNotificationService,
    now: () => Date.now(),
  });
  AppRegistry.registerComponent(appName.name, () => root);
  registerRootComponent(root);
  if (Platform.OS === 'ios')
    AppRegistry.registerComponent('CustomCorpClientCell', () => CustomCorpClientCell);
}
