// The web's renderer; its types are not among the app's (the phones render without it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/**
 * Runs `update` (a state change) and draws what it changed before returning, so the frame the
 * task ends in shows it rather than the frame after.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
