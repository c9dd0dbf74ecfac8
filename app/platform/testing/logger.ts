import { LOG_LEVELS, type Logger } from '../logger.types';
import { makeFake } from './fake';

const quiet = () => {};

/** A silent logger that records its calls: `fakeLog.callsOf('error')`. */
export const fakeLog = makeFake<Logger>(
  { debug: quiet, info: quiet, warn: quiet, error: quiet },
  { sync: ['debug', 'info', 'warn', 'error'] },
);

/** `jest.mock('@/platform/logger', () => jest.requireActual('@/platform/testing/logger').module)` */
export const module = { LOG_LEVELS, log: fakeLog as Logger, createLogger: (): Logger => fakeLog };
