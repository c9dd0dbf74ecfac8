import type * as LoggerModule from '../logger';

// Jest resolves '../logger' to the phones' file; the browser's is asked for by its own name.
const web: typeof LoggerModule = jest.requireActual('../logger.ts');

describe('the web logger', () => {
  it('writes each level to the console method of that level, from the given severity up', () => {
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    const logger = web.createLogger('warn');
    logger.debug('d');
    logger.info('i');
    logger.warn('w', { code: 14 });
    logger.error('e');
    expect(spies.map((spy) => spy.mock.calls)).toEqual([[], [], [['w', { code: 14 }]], [['e']]]);
    jest.restoreAllMocks();
  });
});
