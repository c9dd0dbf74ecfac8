import { isDeepStrictEqual } from 'node:util';

import { ApiError } from '@/core/api/apiError';

/**
 * Matches an `ApiError` whose own fields are exactly the record given (`{code}` or
 * `{code, message}`, as the server sent it): `expect(onError).toHaveBeenCalledWith(anApiError(...))`.
 */
export function anApiError(record: { code: number | string; message?: string; [field: string]: unknown }) {
  return {
    asymmetricMatch: (actual: unknown) =>
      actual instanceof ApiError && isDeepStrictEqual({ ...actual }, record),
    toAsymmetricMatcher: () => `ApiError ${JSON.stringify(record)}`,
  };
}
