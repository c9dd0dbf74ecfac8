import { appVersionAnswer } from '@/core/api/answers';
import {
  DefaultTheme,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { PasswordRecoveryScreen, PinRightBtn, PinScreen } from '@/auth/screens';
import { lazyPart } from '@/components/common/lazyPart';
import { trackActivity } from '@/core/activity/activityActions';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import { AppConfig } from '@/core/config/AppConfig';
import { getSetting } from '@/core/settings';
import { setStatusBar } from '@/core/store/slices/common';
import type { AppDispatch, RootState } from '@/core/store/types';
import { hideStatusBar, showDarkStatusBar, showLightStatusBar } from '@/core/utils/commonUtils';
import { loadInSlices } from '@/platform/chunkSlices';
import { deviceInfo } from '@/platform/deviceInfo';
import { listCodeReady } from '@/platform/listCode';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { urlOpener } from '@/platform/urlOpener';
import { Colors } from '@/theme/Colors';

import { needsUpdate, storePageFor, type MinimumVersions } from './appVersion';
import { pathFromState, stateFromDeepLink } from './deepLinks';
import { documentTitleFor } from './documentTitle';
import { clearNavigationQueue, setTopLevelNavigator, tryFlushNavigationQueue } from './navigationService';
import { authModalScreenNamesWithWhiteHeader, chooseRoot, type RootKind } from './rootChoice';
import { statusBarChanges, type StatusBarMode } from './statusBarRule';
import { RootSlot, SessionFlags, useStartedWhenIdle } from './RootWarmUp';
import { UnauthorizedNavigator } from './unauthorizedNavigator';
import { log } from '@/core/log';

/** The deep-link prefix of this platform, read once. */
export const prefix: string = AppConfig.get(
  Platform.OS === 'android' ? 'deepNavAndroidPrefix' : 'deepNavIosPrefix',
);

// The signed-in roots, with the tabs and every feature's screens, load when the agent gets there
// (fetched ahead once the first screen is up), not before the sign-in screen; with them the lists'
// code, which their screens draw. Their modules run a few at a time: the agent may be typing.
const loadRoots = () =>
  loadInSlices(() => Promise.all([import('./navigators'), listCodeReady()])).then(([roots]) => roots);
// An agent cannot reopen a root that failed to arrive: it tries again by itself.
const ROOT_LOAD = { retryAfterMs: 3000 };
const CommonRoot = lazyPart(
  'common root',
  async () => ({
    default: (await loadRoots()).AuthorizedNavigator.rootNavigator,
  }),
  ROOT_LOAD,
);
const BrokerRoot = lazyPart(
  'broker root',
  async () => ({
    default: (await loadRoots()).AuthorizedNavigator.brokerRootNavigator,
  }),
  ROOT_LOAD,
);
const MirdanRoot = lazyPart(
  'partner root',
  async () => ({
    default: (await loadRoots()).AuthorizedNavigator.mirdanRootNavigator,
  }),
  ROOT_LOAD,
);
// The update offer's sheet comes when the version check first asks for it: the check has just had
// an answer, so the line is up; a sheet that cannot come is not offered, and nothing else waits.
const UpdateSheet = lazyPart('update offer', async () => ({ default: (await import('./UpdateSheet')).UpdateSheet }));
const offerNothing = () => null;

/** How long after the first screen the next steps' code is fetched, so it does not compete with it. */
const PRELOAD_AFTER_MS = 1500;

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.black } };

const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => documentTitleFor(options, route?.name),
};

// A link reaches only routes that take nothing from outside, and the address written back names
// routes only; see stateFromDeepLink and pathFromState.
const linking: LinkingOptions<ParamListBase> = {
  prefixes: [prefix],
  getStateFromPath: (path) => stateFromDeepLink(path),
  getPathFromState: (state) => pathFromState(state),
};

const STATUS_BAR_MODES: Record<StatusBarMode, () => void> = {
  light: showLightStatusBar,
  dark: showDarkStatusBar,
  hide: hideStatusBar,
};

/** Opens the app's store page for an update; an Android app from another installer opens nothing. */
export async function openStore(): Promise<void> {
  const installer = Platform.OS === 'android' ? await deviceInfo.getInstallerPackageName() : null;
  const page = storePageFor(Platform.OS, installer, getSetting('iosStoreUrl'));
  if (page) await urlOpener.openUrl(page);
}

/** Drops the waiting navigations when the agent signs out, before anything navigates for the next session. */
function useQueueDroppedAtSignOut(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let signedIn = store.getState().authorize?.isSignedIn ?? false;
    return store.subscribe(() => {
      const now = store.getState().authorize?.isSignedIn ?? false;
      if (signedIn && !now) clearNavigationQueue();
      signedIn = now;
    });
  }, [store]);
}

/** The minimum versions, fetched once; a failure shows nothing. */
function useUpdateOffer(): [boolean, () => void] {
  const [open, setOpen] = useState(false);
  const [minimum, setMinimum] = useState<MinimumVersions | null>(null);
  useEffect(() => {
    let live = true;
    LumoIntegration.getMobileAppVersion()
      .then((answer: unknown) => {
        const data = appVersionAnswer(answer);
        if (live && data) setMinimum(data);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!minimum) return;
    let live = true;
    deviceInfo
      .getVersion()
      .then((installed) => {
        if (live && installed && needsUpdate(minimum, Platform.OS, installed)) setOpen(true);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [minimum]);
  return [open, useCallback(() => setOpen(false), [])];
}

/**
 * Keeps the status bar to its rule for the authorisation and the current route (given by the
 * container's callbacks). The route and the store's record are read, not drawn from: a new route
 * or record (the start-up resets it, every route decides it) redraws nothing.
 */
function useStatusBarRule(isAuthorized: boolean): (route: string | null) => void {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const route = useRef<string | null>(null);
  const decideNow = useRef<() => void>(() => {});
  useEffect(() => {
    const recorded = () => store.getState().common?.statusBar;
    let decidedOn = recorded();
    const decide = () => {
      decidedOn = recorded();
      for (const change of statusBarChanges({
        isAuthorized,
        statusBar: decidedOn,
        currentRoute: route.current,
        darkRoutes: authModalScreenNamesWithWhiteHeader,
      })) {
        STATUS_BAR_MODES[change.mode]();
        dispatch(setStatusBar(change.record));
      }
    };
    decideNow.current = decide;
    decide();
    const unsubscribe = store.subscribe(() => {
      if (recorded() !== decidedOn) decide();
    });
    return () => {
      unsubscribe();
      decideNow.current = () => {};
    };
  }, [store, dispatch, isAuthorized]);
  return useCallback((name: string | null) => {
    if (name === route.current) return;
    route.current = name;
    decideNow.current();
  }, []);
}

/** The navigation root: the root navigator by authorisation and agent type, and the update offer. */
export function AppNavigator() {
  const dispatch = useDispatch<AppDispatch>();
  const isAuthorized = useSelector((s: RootState) => Boolean(s.authorize?.isAuthorized));
  const uuid = useSelector((s: RootState) => s.authorize?.uuid ?? null);
  const agentType = useSelector((s: RootState) => s.common?.agentType);
  const isSignedIn = useSelector((s: RootState) => Boolean(s.authorize?.isSignedIn));
  const additionalFlags = useSelector((s: RootState) => s.profile?.additional_flags ?? null);
  const navigationRef = useRef<NavigationContainerRef<ParamListBase> | null>(null);
  const lastRoute = useRef<string | null>(null);
  const routeShown = useStatusBarRule(isAuthorized);
  const [sheetOpen, closeSheet] = useUpdateOffer();
  // Kept once offered, so the sheet closes as it opened.
  const [sheetOffered, setSheetOffered] = useState(false);
  if (sheetOpen && !sheetOffered) setSheetOffered(true);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  useQueueDroppedAtSignOut();

  const routeChanged = useCallback(
    (ready: boolean) => {
      const name = navigationRef.current?.getCurrentRoute()?.name ?? null;
      // Each root has a container of its own: the first route of a root shown after another is a
      // screen change too, though its container only reports itself ready.
      const changed = name && name !== lastRoute.current && !(ready && lastRoute.current === null);
      if (changed)
        dispatch(trackActivity({ action: 'changeScreen', payload: { currentScreen: name, uuid } }));
      lastRoute.current = name;
      routeShown(name);
      tryFlushNavigationQueue();
    },
    [dispatch, uuid, routeShown],
  );
  const onReady = useCallback(() => routeChanged(true), [routeChanged]);
  const onStateChange = useCallback(() => routeChanged(false), [routeChanged]);

  // A new callback each render: the container is handed over again and the queue flushed.
  const containerRef = (container: NavigationContainerRef<ParamListBase> | null) => {
    if (container) navigationRef.current = container;
    setTopLevelNavigator(container);
  };

  // The roots are drawn ahead only once their code is in: a load failing then would be kept failed.
  const [rootsLoaded, setRootsLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void PinScreen.preload();
      void PinRightBtn.preload();
      void PasswordRecoveryScreen.preload();
      void CommonRoot.preload().then((loaded) => {
        if (live) setRootsLoaded(loaded);
      });
    }, PRELOAD_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const chosen = chooseRoot(isAuthorized, agentType);
  // The root the PIN step leads to is drawn ahead, hidden, once its code is in and the thread is
  // idle; when the agent is authorised, the same tree is shown.
  const ahead = chooseRoot(true, agentType);
  const [root, setRoot] = useState(chosen);
  const drawAhead = useStartedWhenIdle(rootsLoaded && isSignedIn && root === 'unauthorized');
  const revealsAhead = drawAhead && chosen === ahead;
  // Any other change of root is shown at once (signed out: the tabs go in the same render).
  if (chosen !== root && !revealsAhead) setRoot(chosen);
  // Showing the tree drawn ahead is a transition: the tabs are painted before their effects run.
  useEffect(() => {
    if (chosen !== root && revealsAhead) startTransition(() => setRoot(chosen));
  }, [chosen, root, revealsAhead]);
  // The same elements while the roots and the session stay: a new current route or status-bar
  // record (the start-up resets it, every route decides it) redraws this component, not the screens.
  const shownRoot = useMemo(() => rootElement(root, uuid), [root, uuid]);
  const aheadRoot = useMemo(() => rootElement(ahead, uuid), [ahead, uuid]);
  const slots: [RootKind, boolean][] = [[root, true]];
  if (drawAhead && ahead !== root) slots.push([ahead, false]);

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <SessionFlags.Provider value={additionalFlags}>
        {slots.map(([kind, shown]) => (
          <RootSlot
            key={kind}
            shown={shown}
            containerRef={containerRef}
            theme={theme}
            linking={linking}
            documentTitle={documentTitle}
            onReady={onReady}
            onStateChange={onStateChange}
          >
            {shown ? shownRoot : aheadRoot}
          </RootSlot>
        ))}
      </SessionFlags.Provider>
      {sheetOffered ? (
        <UpdateSheet
          open={sheetOpen}
          onClose={closeSheet}
          onUpdate={() => {
            openStore().catch((error: unknown) => log.debug('[AppNavigator] store page failed', error));
          }}
          renderFailed={offerNothing}
        />
      ) : null}
    </SafeAreaProvider>
  );
}

/** A root navigator by its kind; a signed-in root loading again after a failure with a new session. */
function rootElement(kind: RootKind, uuid: string | null) {
  if (kind === 'broker') return <BrokerRoot retryKey={uuid} />;
  if (kind === 'mirdan') return <MirdanRoot retryKey={uuid} />;
  if (kind === 'common') return <CommonRoot retryKey={uuid} />;
  return <UnauthorizedNavigator.StackNavigator />;
}
