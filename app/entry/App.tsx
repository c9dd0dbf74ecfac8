import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { unauthorize } from '@/auth';
import { Loader } from '@/components/common/sheets/Loader';
import { ImageMergeContainer } from '@/offer/roots';
import { EndedSessionsSender, SlideUpPanel } from '@/clients/start';
import { PeriodicRequestContainer } from '@/core/activity/PeriodicRequest';
import { Session } from '@/entry/Session';
import type { AppDispatch } from '@/entry/store';
import { installDateHelpers } from '@/core/utils/dateHelpers';
import { AppNavigator } from '@/navigation/AppNavigator';
import { PrivacyPolicyAcception } from '@/navigation/screens/PrivacyPolicyAcception';
import { storeHuaweiToken } from '@/notifications';
import { FirebasePn, HuaweiPushKit } from '@/notifications/roots';
import { deviceInfo } from '@/platform/deviceInfo';
import { localNotifications } from '@/platform/localNotifications';
import { firebaseMessaging } from '@/platform/pushMessaging';

import { AppErrorBoundary } from './AppErrorBoundary';
import { onAppMount } from './onAppMount';
import { runMountChain } from './startup';

installDateHelpers();

/** The top component for the whole run. */
export function App() {
  const dispatch = useDispatch<AppDispatch>();
  const [permissionsReady, setPermissionsReady] = useState(false);
  const [isHuawei, setHuawei] = useState(false);

  useEffect(() => {
    // Started in a task of its own: the first screen's effects all run in one, while the agent may type.
    const timer = setTimeout(() => {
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
    }, 0);
    return () => clearTimeout(timer);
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
