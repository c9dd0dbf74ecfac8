import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/store/types';

import { openTappedNotification } from './openTappedNotification';

/** Beside the common root's tabs: opens a tapped notification once the agent is authorised. */
export function OpenPushNotificationPath() {
  const dispatch = useDispatch<AppDispatch>();
  const record = useSelector(
    (state: RootState) => state.openNotificationStore.navigateFromNotificationAfterLogInPathName,
  );
  const isAuthorized = useSelector((state: RootState) => state.authorize.isAuthorized);

  useEffect(() => {
    // After the commit in which the root mounts: a navigation made during it was taken and then
    // lost when the root's stacks set their first state.
    const timer = setTimeout(() => dispatch(openTappedNotification()), 0);
    return () => clearTimeout(timer);
  }, [dispatch, record, isAuthorized]);

  return null;
}
