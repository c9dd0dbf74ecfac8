import { ObserverFactory, type AppAction } from '../ObserverFactory';

export const RATE_DECREASE_COUNTER = 'RATE_DECREASE_COUNTER';

/** How many presses of the clients tab a review request comes after. */
const PRESSES_BETWEEN_REQUESTS = 9;

export interface RateState {
  /** Presses of the clients tab still to go; the review is asked for at 0. */
  countOfEnter: number;
}

export const initialRateState: RateState = { countOfEnter: PRESSES_BETWEEN_REQUESTS };

export function rateDecreaseCounter(): AppAction {
  return { type: RATE_DECREASE_COUNTER };
}

export class RateReducer extends ObserverFactory<RateState> {
  constructor() {
    super();
    this.registerHandlers();
  }

  registerHandlers(): void {
    this.on(RATE_DECREASE_COUNTER, ({ state }) => ({
      ...state,
      countOfEnter: state.countOfEnter <= 0 ? PRESSES_BETWEEN_REQUESTS : state.countOfEnter - 1,
    }));
  }
}

export const rateReducer = new RateReducer();
