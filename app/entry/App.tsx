import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { unauthorize } from '@/auth';
import { EndedSessionsSender } from '@/clients/start';
import { lazyPart } from '@/components/common/lazyPart';
import { Loader } from '@/components/common/sheets/Loader';
import { Session } from '@/entry/Session';
import type { AppDispatch } from '@/entry/store';
import { installDateHelpers } from '@/core/utils/dateHelpers';
import { AppNavigator } from '@/navigation/AppNavigator';
import { storeHuaweiToken } from '@/notifications';
import { deviceInfo } from '@/platform/deviceInfo';
import { localNotifications } from '@/platform/localNotifications';
import { network } from '@/platform/network';
import { firebaseMessaging } from '@/platform/pushMessaging';

import { AppErrorBoundary } from './AppErrorBoundary';
import { onAppMount } from './onAppMount';
import { runMountChain } from './startup';

installDateHelpers();

// The side parts draw nothing of the first screen: their code comes right after it. When it does
// not arrive (offline at start) they try again every few seconds and when the network returns.
const mountPart = () => import('./mountPart');
const RETRY = { retryAfterMs: 3000 };
const SideRoots = lazyPart(
  'root side parts',
  async () => ({ default: (await mountPart()).SideRoots }),
  RETRY,
);
const MergeHost = lazyPart(
  'image merge host',
  async () => ({ default: (await mountPart()).ImageMergeContainer }),
  RETRY,
);
const drawNothing = () => null;

/** Draws its children a task after the first screen's effects, with a new key at each network return. */
function AfterFirstScreen({ children }: { children: (retryKey: number) => ReactNode }) {
  const [retryKey, setRetryKey] = useState<number | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setRetryKey(0), 0);
    const unsubscribe = network.subscribe((connected) => {
      if (connected) setRetryKey((key) => (key ?? 0) + 1);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
  return retryKey === null ? null : children(retryKey);
}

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
      <EndedSessionsSender />
      <AfterFirstScreen>
        {(retryKey) => (
          <SideRoots
            retryKey={retryKey}
            renderFailed={drawNothing}
            permissionsReady={permissionsReady}
            isHuawei={isHuawei}
          />
        )}
      </AfterFirstScreen>
      <Loader />
      <AfterFirstScreen>
        {(retryKey) => <MergeHost retryKey={retryKey} renderFailed={drawNothing} />}
      </AfterFirstScreen>
    </AppErrorBoundary>
  );
}
