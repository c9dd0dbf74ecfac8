/**
 * The ways a request to the back end can go wrong, for tables of failure tests: the network
 * dropping, the server not answering in time, an error page instead of JSON, and envelopes that
 * fail without saying why or with a code nobody knows.
 */
import { getSetting } from '@/core/settings';

import type { FakeBackend } from './fakeBackend';

export const FAILURE_FORMS = [
  'the network drops',
  'the server times out',
  'an HTML error page comes back',
  'success is false without an error',
  'the error code is unknown',
] as const;

export type FailureForm = (typeof FAILURE_FORMS)[number];

/**
 * Makes the operation fail in the given form. Call the returned function after starting the
 * request and before awaiting it: for a time-out it waits for the request and lets the time pass
 * (fake timers); for the other forms it does nothing.
 */
export function failWith(backend: FakeBackend, operation: string, form: FailureForm): () => Promise<void> {
  switch (form) {
    case 'the network drops':
      backend.answer(operation, () => {
        throw new TypeError('Network request failed');
      });
      break;
    case 'the server times out': {
      const held = backend.hold(operation);
      return async () => {
        await held.arrived;
        await jest.advanceTimersByTimeAsync(getSetting('serverTimeoutMs'));
      };
    }
    case 'an HTML error page comes back':
      backend.answerRaw(operation, () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' }));
      break;
    case 'success is false without an error':
      backend.answerRaw(operation, () => ({
        status: 200,
        body: JSON.stringify({ success: false, data: null }),
        contentType: 'application/json',
      }));
      break;
    case 'the error code is unknown':
      backend.answerRaw(operation, () => ({
        status: 200,
        body: JSON.stringify({ success: false, data: null, error: { code: 9999, message: 'Что-то не так' } }),
        contentType: 'application/json',
      }));
      break;
  }
  return async () => undefined;
}
