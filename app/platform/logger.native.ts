import { consoleTransport, logger } from 'react-native-logs';

import { LOG_LEVELS, type Logger, type LogLevel } from './logger.types';

export { LOG_LEVELS } from './logger.types';
export type { Logger, LogLevel } from './logger.types';

/** A levelled console logger writing synchronously, from `severity` up. */
export function createLogger(severity: LogLevel): Logger {
  return logger.createLogger({
    levels: LOG_LEVELS,
    severity,
    async: false,
    transport: consoleTransport,
    transportOptions: {
      colors: { debug: 'grey', info: 'blueBright', warn: 'yellowBright', error: 'redBright' },
    },
  });
}

export const log: Logger = createLogger(__DEV__ ? 'debug' : 'warn');
