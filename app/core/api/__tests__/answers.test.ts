/*
 * Checks how answer parsers treat server data of uncertain shape. Most fall back to a reduced
 * record or null, so that the caller can go on, while recordAnswer throws, because its result is
 * to be stored.
 */
import { ApiError } from '@/core/api/apiError';
import { appVersionAnswer, recordAnswer } from '@/core/api/answers';
import { introInfoAnswer, pinCredentialsAnswer } from '@/core/api/domains/session';

describe('answer parsers', () => {
  // A login may be a text or a number and becomes text, so 42 gives '42'; other kinds are dropped,
  // and an answer that is no record gives {}.
  it.each([
    ['a record', { pinLogin: 'p-1', biometryPin: 'b-1' }, { pinLogin: 'p-1', biometryPin: 'b-1' }],
    ['a numeric login by its text', { pinLogin: 42 }, { pinLogin: '42' }],
    ['a null biometry PIN kept', { pinLogin: 'p', biometryPin: null }, { pinLogin: 'p', biometryPin: null }],
    ['a login of another kind as none', { pinLogin: { x: 1 } }, {}],
    ['a text', 'OK', {}],
    ['nothing', undefined, {}],
  ])('"create_pin" %s', (_name, answer, parsed) => {
    expect(pinCredentialsAnswer(answer)).toEqual(parsed);
  });

  // A record with an unusable link still gives a record, with link null; an answer that is no
  // record gives null itself.
  it.each([
    [{ link: 'https://intro' }, { link: 'https://intro' }],
    [{ link: 5 }, { link: null }],
    ['OK', null],
    [null, null],
  ])('"getIntroUrl" %p gives %p', (answer, parsed) => {
    expect(introInfoAnswer(answer)).toEqual(parsed);
  });

  it('gives the minimum versions only when `data` is a record', () => {
    expect(appVersionAnswer({ data: { ios: '1.2', android: '1.3' } })).toEqual({
      ios: '1.2',
      android: '1.3',
    });
    expect(appVersionAnswer({ data: 'x' })).toBeNull();
    expect(appVersionAnswer(null)).toBeNull();
  });

  it.each([['OK'], [null], [[{ id: 1 }]], [undefined]])(
    'turns %p where a record is stored into the unknown failure',
    (answer) => {
      // Wrapped in a function so that toThrow can catch the error.
      expect(() => recordAnswer(answer)).toThrow(ApiError);
      expect(() => recordAnswer(answer)).toThrow(expect.objectContaining({ code: 'E_API_UNKNOWN' }));
    },
  );
});
