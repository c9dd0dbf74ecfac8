/** Build settings of the e2e web build beside the development defaults. */

/** A session left for longer than this ends (the shipped build keeps 600000 ms), so a test can wait one out. */
export const E2E_SESSION_LIFETIME_MS = 2000;
