import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { unauthorize } from '@/auth';
import { lazyPart } from '@/components/common/lazyPart';
import { Loader } from '@/components/common/sheets/Loader';
import { Session } from '@/entry/Session';
import type { AppDispatch } from '@/entry/store';
import { installDateHelpers } from '@/core/utils/dateHelpers';
import { AppNavigator } from '@/navigation/AppNavigator';
import { network } from '@/platform/network';

import { AppErrorBoundary } from './AppErrorBoundary';

installDateHelpers();

// The side parts and the mount chain draw nothing of the first screen: their code comes right
// after it. When it does not arrive (offline at start) they try again every few seconds and when
// the network returns; the chain, and with it the start-up dispatches, runs once it is in.
const mountPart = () => import('./mountPart');
const RETRY = { retryAfterMs: 3000 };
const SideRoots = lazyPart('start-up parts', async () => ({ default: (await mountPart()).SideRoots }), RETRY);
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
  const chainStarted = useRef(false);

  return (
    <AppErrorBoundary onCrash={() => dispatch(unauthorize())}>
      <Session />
      <AppNavigator />
      <AfterFirstScreen>
        {(retryKey) => (
          <SideRoots
            retryKey={retryKey}
            renderFailed={drawNothing}
            chainStarted={chainStarted}
            permissionsReady={permissionsReady}
            isHuawei={isHuawei}
            setPermissionsReady={setPermissionsReady}
            setHuawei={setHuawei}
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
