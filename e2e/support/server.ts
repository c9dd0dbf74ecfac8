import { devRequests, devReset, devSeed } from '../../devserver/client';
import type { Seed } from '../../devserver/state';

/** The development back end the run started; it also serves the web build. */
export function serverUrl(): string {
  const url = process.env.LUMO_E2E_SERVER_URL;
  if (!url) throw new Error('the e2e global setup has not started the development back end');
  return url;
}

export const resetServer = () => devReset(serverUrl());
export const seedServer = (seed: Seed) => devSeed(serverUrl(), seed);
/** What the app sent, as the server recorded it (optionally one operation only). */
export const serverRequests = (operation?: string) => devRequests(serverUrl(), operation);
