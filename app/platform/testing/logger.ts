import { LOG_LEVELS, type Logger } from '../logger.types';
import { makeFake } from './fake';

const quiet = () => {};

/** A silent logger that records its calls: `fakeLog.callsOf('error')`. */
export const fakeLog = makeFake<Logger>(
  { debug: quiet, info: quiet, warn: quiet, error: quiet },
  { sync: ['debug', 'info', 'warn', 'error'] },
);

/** What jest.setup.js puts in place of `@/platform/logger` in every test file. */
export const module = { LOG_LEVELS, log: fakeLog as Logger, createLogger: (): Logger => fakeLog };
