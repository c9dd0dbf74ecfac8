import NetInfo from '@react-native-community/netinfo';

import type { Network } from './network.types';

export type * from './network.types';

export const network: Network = {
  isConnected: async () => (await NetInfo.fetch()).isConnected === true,
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected === true)),
};
