/** Thrown when the server has not answered in time; like a network failure it has no `code`. */
export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer from the server within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}
