/*
 * Composes the running app and starts its mount sequence. After the first render an effect hands
 * `runMountChain` the platform services and a set of callbacks; through these the chain updates
 * two local flags and dispatches to the store. The flags decide whether two of the children are
 * mounted, while the rest are rendered from the start, all inside one error boundary.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { unauthorize } from '@/auth/unauthorize';
import { Loader } from '@/components/common/sheets/Loader';
import { ImageMergeContainer } from '@/offer/ImageMergeContainer';
import { SlideUpPanel } from '@/clients/SlideUpPanel';
import { PeriodicRequestContainer } from '@/core/activity/PeriodicRequest';
import { EndedSessionsSender } from '@/core/clients/EndedSessionsSender';
import { Session } from '@/core/session/Session';
import type { AppDispatch } from '@/core/store/store';
import { installDateHelpers } from '@/core/utils/dateHelpers';
import { AppNavigator } from '@/navigation/AppNavigator';
import { PrivacyPolicyAcception } from '@/navigation/screens/PrivacyPolicyAcception';
import { FirebasePn } from '@/notifications/FirebasePn';
import { HuaweiPushKit } from '@/notifications/HuaweiPushKit';
import { storeHuaweiToken } from '@/notifications/pushActions';
import { deviceInfo } from '@/platform/deviceInfo';
import { localNotifications } from '@/platform/localNotifications';
import { firebaseMessaging } from '@/platform/pushMessaging';

import { AppErrorBoundary } from './AppErrorBoundary';
import { onAppMount } from './onAppMount';
import { runMountChain } from './startup';

// Runs as the module loads, after its imports are evaluated and before `App` can render.
installDateHelpers();

/** The top component for the whole run. */
export function App() {
  const dispatch = useDispatch<AppDispatch>();
  // Holds back `PrivacyPolicyAcception` until the chain reports the permissions step; nothing here
  // sets it back to false.
  const [permissionsReady, setPermissionsReady] = useState(false);
  // `HuaweiPushKit` needs both this flag and Android, so it is absent from the first render on
  // every phone.
  const [isHuawei, setHuawei] = useState(false);

  // `dispatch` keeps its identity while the store stays the same, so the chain starts on mount and
  // not on later renders, including those its own flag changes cause.
  useEffect(() => {
    void runMountChain({
      os: Platform.OS,
      firebaseMessaging,
      localNotifications,
      deviceInfo,
      setPermissionsReady: () => setPermissionsReady(true),
      setHuawei,
      clearHuaweiToken: () => dispatch(storeHuaweiToken(null)),
      onAppMount: () => dispatch(onAppMount()),
    });
  }, [dispatch]);

  return (
    <AppErrorBoundary onCrash={() => dispatch(unauthorize())}>
      <Session />
      <AppNavigator />
      <FirebasePn />
      {Platform.OS === 'android' && isHuawei ? <HuaweiPushKit /> : null}
      <SlideUpPanel />
      <PeriodicRequestContainer />
      <EndedSessionsSender />
      {permissionsReady ? <PrivacyPolicyAcception /> : null}
      <Loader />
      <ImageMergeContainer />
    </AppErrorBoundary>
  );
}
