import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store/types';
import { localNotifications } from '@/platform/localNotifications';
import { storage } from '@/platform/storage';

import { fsmService } from './fcmService';
import { localNotificationService } from './localNotificationService';
import { createFirebaseReceiver } from './pushReceivers';

/** The Firebase receiver, mounted once by the app for the whole run; draws nothing. */
export function FirebasePn() {
  const dispatch = useDispatch();
  const badge = useSelector((state: RootState) => state.push?.badge ?? 0);

  useEffect(
    () =>
      createFirebaseReceiver({
        dispatch,
        fcm: fsmService,
        notices: localNotificationService,
        localNotifications,
        storage,
        now: Date.now,
      }).mount(),
    [dispatch],
  );

  // The iOS icon follows the inbox's count.
  useEffect(() => {
    localNotificationService.setBadge(badge);
  }, [badge]);

  return null;
}
