import { LumoIntegration } from '@/core/api/LumoIntegration';
import type { AppThunk } from '@/core/store/types';
import { storeScoped } from '@/core/utils/storeScoped';
import { log } from '@/platform/logger';

import { failureOf, parseBillingAnswer } from './billingAnswer';
import { PAYMENTS_SET_DATA, PAYMENTS_TOGGLE_ERROR, PAYMENTS_TOGGLE_LOADING } from './paymentsReducer';
import type { BillingClient, PaymentsFailure } from './paymentTypes';

interface RunningLoad {
  uuid: string | null;
  promise: Promise<void>;
}

// Per store: the load under way, and a count that tells the latest load from older ones.
const loadsOf = storeScoped((): { latest: number; running: RunningLoad | null } => ({
  latest: 0,
  running: null,
}));

type Outcome = { clients: BillingClient[] } | { failure: PaymentsFailure };

async function fetchClients(): Promise<Outcome> {
  try {
    return { clients: parseBillingAnswer(await LumoIntegration.getPaymentsDataNew()) };
  } catch (error) {
    const failure = failureOf(error);
    log.warn('[Payments] billingInfoNew failed', failure.code);
    return { failure };
  }
}

/**
 * Loads the signed-in session's clients with their bills. A load asked for while one for the same
 * session runs joins it. Only the latest load writes its answer and lowers the flags, and only
 * while its session is still the one signed in; a failure is kept in the slice for the screen.
 */
export function loadPayments(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { uuid } = getState().authorize;
    const loads = loadsOf(getState);
    if (loads.running && loads.running.uuid === uuid) return loads.running.promise;
    loads.latest += 1;
    const mine = loads.latest;

    const run = async () => {
      dispatch({ type: PAYMENTS_SET_DATA, payload: [] });
      dispatch({ type: PAYMENTS_TOGGLE_ERROR, payload: null });
      dispatch({ type: PAYMENTS_TOGGLE_LOADING, payload: true });
      const outcome = await fetchClients();
      if (mine !== loads.latest) return;
      const { authorize } = getState();
      if (authorize.isSignedIn && authorize.uuid === uuid) {
        if ('clients' in outcome) dispatch({ type: PAYMENTS_SET_DATA, payload: outcome.clients });
        else dispatch({ type: PAYMENTS_TOGGLE_ERROR, payload: outcome.failure });
      }
      dispatch({ type: PAYMENTS_TOGGLE_LOADING, payload: false });
    };

    const promise = run().finally(() => {
      if (loads.running?.promise === promise) loads.running = null;
    });
    loads.running = { uuid, promise };
    return promise;
  };
}
