import type { CalcCore } from './calcCore.types';
import { loadScriptCore } from './calcCoreLoader';

type ScriptCore = Awaited<ReturnType<typeof loadScriptCore>>;

// The core's code is fetched on first use, so it stays off the start-up bundle. A failed fetch
// (a dropped connection) is not kept: the next request fetches again.
let loading: Promise<ScriptCore> | null = null;
const load = (): Promise<ScriptCore> =>
  (loading ??= loadScriptCore().catch((error: unknown) => {
    loading = null;
    throw error;
  }));

/** The TypeScript core of `calc-core/`, answering asynchronously like the phone-side module. */
export const scriptCalcCore: CalcCore = {
  getCalcResults: async (...args) => (await load()).getCalcResults(...args),
  getStartParameters: async (...args) => (await load()).getStartParameters(...args),
  getVisibleBaseParametersTitles: async (...args) => (await load()).getVisibleBaseParametersTitles(...args),
};

/**
 * Fetches the core's code ahead of its first request (the agent is on the calculator's steps). A
 * failure is left to that request, which fetches again.
 */
export function prefetchScriptCore(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}
