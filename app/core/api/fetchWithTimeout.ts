/** Thrown when the server has not answered in time; like a network failure it has no `code`. */
export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer from the server within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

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
