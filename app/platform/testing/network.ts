import type { Network } from '../network.types';
import { extendFake, makeFake } from './fake';
import { makeListeners } from './listeners';

let connected = true;
const listeners = makeListeners<boolean>();

export const fakeNetwork = extendFake(
  makeFake<Network>(
    {
      isConnected: async () => connected,
      subscribe: (listener) => listeners.add(listener),
    },
    {
      sync: ['subscribe'],
      onReset: () => {
        connected = true;
        listeners.clear();
      },
    },
  ),
  {
    /** Goes on- or offline and tells the subscribers when that is a change. */
    setConnected(value: boolean): void {
      if (value === connected) return;
      connected = value;
      listeners.emit(value);
    },
    get subscriberCount() {
      return listeners.count;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/network` in every test file. */
export const module: { network: Network } = { network: fakeNetwork };
