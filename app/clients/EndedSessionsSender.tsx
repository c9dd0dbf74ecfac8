import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/core/store/types';

import { watchEndedSessions } from './endedSessionSync';

const useAppStore = useStore.withTypes<AppStore>();

/** Draws nothing; sends what signed-out sessions left, for as long as the app runs. */
export function EndedSessionsSender() {
  const store = useAppStore();
  useEffect(() => watchEndedSessions(store), [store]);
  return null;
}
