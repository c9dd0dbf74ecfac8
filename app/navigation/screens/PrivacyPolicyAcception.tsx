/*
 * Draws nothing itself: on mount it passes the platform, the stored answer and three actions to
 * `policyAlert`, and shows the alert if one comes back.
 */
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { AppConfig } from '@/core/config/AppConfig';
import { acceptPolicy } from '@/core/store/slices/common';
import type { RootState } from '@/core/store/types';
import { appExit } from '@/platform/appExit';
import { dialogs } from '@/platform/dialogs';
import { urlOpener } from '@/platform/urlOpener';

import { policyAlert } from './policyAlert';
import { log } from '@/core/log';

/** Asks an Android user, at every start until the answer is yes, to accept the data policy. */
export function PrivacyPolicyAcception() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    // The store is read directly, not through a selector, so a later change of the answer neither
    // redraws this component nor asks again.
    const alert = policyAlert({
      os: Platform.OS,
      policyAccepted: store.getState().common?.policyAccepted,
      // A failed opening is just logged, as the button's handler does not wait for the result.
      openPolicy: () =>
        urlOpener
          .openUrl(AppConfig.get('policyUrl'))
          .catch((error: unknown) => log.debug('[PrivacyPolicyAcception] open failed', error)),
      accept: () => dispatch(acceptPolicy()),
      exit: () => appExit.exitApp(),
    });
    // Not cancelable, so the question is meant to be settled by one of its buttons.
    if (alert) dialogs.alert(alert.title, alert.message, alert.buttons, { cancelable: false });
    // Checked once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
