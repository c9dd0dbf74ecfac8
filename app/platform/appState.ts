import { AppState } from 'react-native';

import type { AppStateFacility } from './appState.types';

export type * from './appState.types';

// RN's AppState also runs on the web (react-native-web follows the page's visibility).
export const appState: AppStateFacility = {
  currentState: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
};
