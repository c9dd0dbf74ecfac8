// The development back end's large agent loaded into a store as the phone would load it.
import type { Persistor } from 'redux-persist';
import type { UnknownAction } from 'redux';

import { largeAgentActions } from './largeAgentState';

export function fillLargeAgent(store: { dispatch(action: UnknownAction): unknown }): void {
  for (const action of largeAgentActions()) store.dispatch(action);
}

/** Resolves once the persistence controller has laid the saved records back. */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
}
