export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateFacility {
  currentState(): AppStateStatus;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: AppStateListener): () => void;
}
