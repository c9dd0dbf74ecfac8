import { LOG_LEVELS, type Logger, type LogLevel } from './logger.types';

export { LOG_LEVELS } from './logger.types';
export type { Logger, LogLevel } from './logger.types';

/**
 * A levelled logger writing synchronously to the browser's console, from `severity` up. The
 * console has levels, times and colours of its own, so the web build needs no logging library.
 */
export function createLogger(severity: LogLevel): Logger {
  const writer =
    (level: LogLevel) =>
    (...args: unknown[]) => {
      if (LOG_LEVELS[level] >= LOG_LEVELS[severity]) console[level](...args);
    };
  return { debug: writer('debug'), info: writer('info'), warn: writer('warn'), error: writer('error') };
}

export const log: Logger = createLogger(__DEV__ ? 'debug' : 'warn');
