import type { AppStateFacility, AppStateStatus } from '../appState.types';
import { extendFake, makeFake } from './fake';
import { makeListeners } from './listeners';

let state: AppStateStatus = 'active';
const listeners = makeListeners<AppStateStatus>();

export const fakeAppState = extendFake(
  makeFake<AppStateFacility>(
    {
      currentState: () => state,
      subscribe: (listener) => listeners.add(listener),
    },
    {
      sync: ['currentState', 'subscribe'],
      onReset: () => {
        state = 'active';
        listeners.clear();
      },
    },
  ),
  {
    /** Moves the app to the state and tells the subscribers when that is a change. */
    setState(next: AppStateStatus): void {
      if (next === state) return;
      state = next;
      listeners.emit(next);
    },
    get subscriberCount() {
      return listeners.count;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/appState` in every test file. */
export const module: { appState: AppStateFacility } = { appState: fakeAppState };
