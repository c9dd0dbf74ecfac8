import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { unauthorize } from '@/auth';
import { AppConfig } from '@/core/config/AppConfig';
import type { AppDispatch, RootState } from '@/entry/store';
import { localNotificationService } from '@/notifications';
import { appState } from '@/platform/appState';
import { sessionTimers } from '@/platform/sessionTimers';

import { SessionTimeout } from '@/core/session/sessionTimeout';
import { log } from '@/core/log';

/** Draws nothing; unauthorises an agent who stayed away from the app for the session lifetime. */
export function Session() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  useEffect(() => {
    const timeout = new SessionTimeout({
      os: Platform.OS,
      initialAppState: appState.currentState(),
      timers: sessionTimers,
      now: () => Date.now(),
      lifetimeMs: () => AppConfig.get('sessionLifetimeMs'),
      isAuthorized: () => Boolean(store.getState().authorize?.isAuthorized),
      unauthorize: () => void dispatch(unauthorize()),
      badge: () => store.getState().push?.badge ?? 0,
      setBadge: (count) => localNotificationService.setBadge(count),
      nextFrame: (callback) => requestAnimationFrame(() => callback()),
      log: (message) => log.debug(message),
    });
    const unsubscribe = appState.subscribe((next) => timeout.handleAppStateChange(next));
    return () => {
      unsubscribe();
      timeout.dispose();
    };
  }, [dispatch, store]);
  return null;
}
