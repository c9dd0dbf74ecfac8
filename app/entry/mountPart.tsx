/**
 * What the app mounts beside the navigator without drawing the first screen with it: the push
 * receivers, the sheet's and the merger's hosts, the periodic and the ended sessions' senders, the
 * policy alert, and the mount chain (notification permissions, the Huawei check, the start-up
 * dispatches). App.tsx loads it right after the first screen is drawn.
 */
import { useEffect, type MutableRefObject } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { EndedSessionsSender, SlideUpPanel } from '@/clients/roots';
import { PeriodicRequestContainer } from '@/core/activity/PeriodicRequest';
import type { AppDispatch } from '@/entry/store';
import { PrivacyPolicyAcception } from '@/navigation/screens/PrivacyPolicyAcception';
import { storeHuaweiToken } from '@/notifications';
import { FirebasePn, HuaweiPushKit } from '@/notifications/roots';
import { deviceInfo } from '@/platform/deviceInfo';
import { localNotifications } from '@/platform/localNotifications';
import { firebaseMessaging } from '@/platform/pushMessaging';

import { onAppMount } from './onAppMount';
import { runMountChain } from './startup';

export { ImageMergeContainer } from '@/offer/roots';

export interface SideRootsProps {
  /** Held by App, which outlives these roots: a remount after a crash runs no second chain. */
  chainStarted: MutableRefObject<boolean>;
  permissionsReady: boolean;
  isHuawei: boolean;
  setPermissionsReady(ready: boolean): void;
  setHuawei(isHuawei: boolean): void;
}

/** The root's side parts; their first mount starts the mount chain. */
export function SideRoots({
  chainStarted,
  permissionsReady,
  isHuawei,
  setPermissionsReady,
  setHuawei,
}: SideRootsProps) {
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    if (chainStarted.current) return;
    // A task of its own, after these parts' own effects, as when they came with the first screen.
    const timer = setTimeout(() => {
      chainStarted.current = true;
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
    // Started once; the setters are App's and stay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <FirebasePn />
      {Platform.OS === 'android' && isHuawei ? <HuaweiPushKit /> : null}
      <SlideUpPanel />
      <PeriodicRequestContainer />
      <EndedSessionsSender />
      {permissionsReady ? <PrivacyPolicyAcception /> : null}
    </>
  );
}
