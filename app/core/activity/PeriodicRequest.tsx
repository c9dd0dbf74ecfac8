import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { AppConfig } from '@/core/config/AppConfig';
import type { AppDispatch } from '@/core/store/types';

import { saveActivity } from './activityActions';

export interface PeriodicRequestProps {
  saveActivity: () => unknown;
}

/** Draws nothing; calls `saveActivity` every `requestInterval`, the first time one period on. */
export function PeriodicRequest({ saveActivity: save }: PeriodicRequestProps) {
  useEffect(() => {
    const timer = setInterval(() => save(), AppConfig.get('requestInterval'));
    return () => clearInterval(timer);
  }, [save]);
  return null;
}

/** `PeriodicRequest` bound to the store. */
export function PeriodicRequestContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const save = useCallback(() => dispatch(saveActivity()), [dispatch]);
  return <PeriodicRequest saveActivity={save} />;
}
