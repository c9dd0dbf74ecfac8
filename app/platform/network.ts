import type { ConnectionListener, Network } from './network.types';

export type * from './network.types';

// NetInfo's web build probes a public address for reachability; the browser's own flag is enough.
function online(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine !== false;
}

export const network: Network = {
  isConnected: async () => online(),
  subscribe(listener: ConnectionListener) {
    if (typeof window === 'undefined') return () => {};
    const notify = () => listener(online());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
