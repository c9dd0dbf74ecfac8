import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { dialogs } from '@/platform/dialogs';
import { huaweiPush } from '@/platform/pushMessaging';

import { createHuaweiReceiver } from './pushReceivers';

/** The Huawei receiver, mounted by the app on Huawei and Honor phones only; draws nothing. */
export function HuaweiPushKit() {
  const dispatch = useDispatch();

  useEffect(() => createHuaweiReceiver({ dispatch, huaweiPush, dialogs, now: Date.now }).mount(), [dispatch]);

  return null;
}
