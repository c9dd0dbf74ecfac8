import { devRequests, devReset, devSeed, getText } from '../../devserver/client';
import type { Seed } from '../../devserver/state';
import type { E2EBuild } from './buildSettings';

/** The development back end the run started for a build; it also serves that build. */
export function serverUrl(build: E2EBuild = 'local'): string {
  const urls = JSON.parse(process.env.LUMO_E2E_SERVER_URLS ?? '{}') as Partial<Record<E2EBuild, string>>;
  const url = urls[build];
  if (!url) throw new Error(`the e2e global setup has not started the back end of the ${build} build`);
  return url;
}

/** The part of GET /__dev/state the flows read. */
export interface DevStateSnapshot {
  pins: { pinLogin: string; login: string; uniqueID: string; wrongCount: number; locked: boolean }[];
  [key: string]: unknown;
}

/** The development routes of one build's back end. */
export function backEnd(build: E2EBuild) {
  const url = () => serverUrl(build);
  return {
    url,
    reset: () => devReset(url()),
    seed: (seed: Seed) => devSeed(url(), seed),
    /** What the app sent, as the server recorded it (optionally one operation only). */
    requests: (operation?: string) => devRequests(url(), operation),
    /** The server's state as GET /__dev/state gives it. */
    state: async () => JSON.parse((await getText(`${url()}/__dev/state`)).text) as DevStateSnapshot,
  };
}

const local = backEnd('local');
export const resetServer = local.reset;
export const seedServer = local.seed;
/** What the app sent, as the server recorded it (optionally one operation only). */
export const serverRequests = local.requests;
