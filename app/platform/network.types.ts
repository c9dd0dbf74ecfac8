export type ConnectionListener = (isConnected: boolean) => void;

export interface Network {
  /** Whether the phone has a network connection now (unknown counts as not connected). */
  isConnected(): Promise<boolean>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: ConnectionListener): () => void;
}
