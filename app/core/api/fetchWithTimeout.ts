import { RequestTimeoutError } from './requestTimeout';

// The failure's class stays with the failure texts in the start-up code; the exchange comes with the connection.
export { RequestTimeoutError };

/**
 * Sends the request and reads its answer with `read`, the whole exchange bounded by `timeoutMs`,
 * so a caller waiting behind a busy overlay always gets an outcome. A late request is aborted.
 */
export async function fetchWithTimeout<T>(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  const exchange = (async () => read(await fetchImpl(url, { ...init, signal: controller.signal })))();
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
