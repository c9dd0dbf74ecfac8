/** Build settings of the e2e web builds beside the development defaults. */
import type defaults from '../../config/defaults.json';

/** A session left for longer than this ends (the shipped build keeps 600000 ms), so a test can wait one out. */
export const E2E_SESSION_LIFETIME_MS = 2000;

/** The web builds a run exports; each is served by a development back end of its own. */
export type E2EBuild = 'local' | 'remotePin';

/** Settings given to an export as LUMO_<NAME> variables (app.config.ts). */
export type BuildSettings = Partial<typeof defaults>;

const COMMON: BuildSettings = { devTools: true, sessionLifetimeMs: E2E_SESSION_LIFETIME_MS };

/** The builds, each exported with a Metro cache of its own. */
export const E2E_BUILDS: Record<E2EBuild, BuildSettings> = {
  // The shipped road: the phone keeps and compares the PIN.
  local: { ...COMMON, pinComparsionType: 'local' },
  // The server registers and compares the PIN ("create_pin", "auth_by_pin").
  remotePin: { ...COMMON, pinComparsionType: 'remote' },
};
