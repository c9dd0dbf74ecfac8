import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/core/store/types';

import { watchEndedSessions } from './endedSessionSync';

/** Draws nothing; sends what signed-out sessions left, for as long as the app runs. */
export function EndedSessionsSender() {
  const store = useStore() as AppStore;
  useEffect(() => watchEndedSessions(store), [store]);
  return null;
}
