/** The app's levelled logger (debug 0, info 1, warn 2, error 3), synchronous, to the console. */
export { log, LOG_LEVELS } from '@/platform/logger';
export type { Logger, LogLevel } from '@/platform/logger';
