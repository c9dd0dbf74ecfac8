import type { SessionTimers } from './sessionTimers.types';

export type * from './sessionTimers.types';

// The script's own timers. This build has no background-timer library, so a phone may pause them
// while the app is away (and the web throttles them in a hidden tab); the session check therefore
// also measures the time away when the app comes back, which does not depend on them.
export const sessionTimers: SessionTimers = {
  runEvery(ms, callback) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
  runOnce(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  beginBackgroundTask: () => {},
  endBackgroundTask: () => {},
};
