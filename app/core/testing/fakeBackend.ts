/**
 * A fake of the back end at the fetch boundary, so tests run the real `LumoIntegration` and
 * `LumoConnection`: it records every request with its fields, answers through per-operation
 * handlers in the `{success, data, error}` envelope, and can hold an answer back to test races.
 */

export interface FakeRequest {
  operation: string;
  method: string;
  params: Record<string, string>;
}

export type FakeHandler = (request: FakeRequest) => unknown;

/** An answer outside the envelope: any status and body text, e.g. a proxy's HTML error page. */
export interface RawAnswer {
  status: number;
  body: string;
  contentType?: string;
}

/** A handler that fails with the server's `error` record. */
export class FakeServerError extends Error {
  constructor(readonly error: { code: number | string; message?: string }) {
    super(String(error.code));
  }
}

export interface HeldAnswer {
  /** Resolves once the held request has arrived. */
  readonly arrived: Promise<FakeRequest>;
  release(): void;
  /** Fails the request as a network failure does. */
  fail(error?: Error): void;
}

interface Hold {
  operation: string;
  gate: Promise<void>;
  arrive(request: FakeRequest): void;
}

function parseRequest(url: string, init: RequestInit | undefined): FakeRequest {
  const [path, query = ''] = url.split('?');
  const operation = path.replace(/\/+$/, '').split('/').pop() ?? '';
  const method = init?.method ?? 'GET';
  const params: Record<string, string> = {};
  if (init?.body instanceof FormData) {
    init.body.forEach((value, key) => {
      params[key] = typeof value === 'string' ? value : '[file]';
    });
  } else {
    new URLSearchParams(query).forEach((value, key) => {
      params[key] = value;
    });
  }
  return { operation, method, params };
}

export function createFakeBackend() {
  const requests: FakeRequest[] = [];
  const handlers = new Map<string, FakeHandler>();
  const rawAnswers = new Map<string, (request: FakeRequest) => RawAnswer>();
  const holds: Hold[] = [];

  async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const request = parseRequest(String(input), init);
    requests.push(request);
    const holdIndex = holds.findIndex((hold) => hold.operation === request.operation);
    if (holdIndex >= 0) {
      const [hold] = holds.splice(holdIndex, 1);
      hold.arrive(request);
      await hold.gate;
    }
    const raw = rawAnswers.get(request.operation);
    if (raw) {
      const { status, body, contentType = 'text/html' } = raw(request);
      return new Response(body, { status, headers: { 'Content-Type': contentType } });
    }
    const handler = handlers.get(request.operation);
    let body: unknown;
    try {
      body = { success: true, data: handler ? await handler(request) : true };
    } catch (error) {
      if (!(error instanceof FakeServerError)) throw error;
      body = { success: false, data: null, error: error.error };
    }
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  return {
    fetch: fakeFetch as typeof fetch,
    requests,
    /** The requests of one operation, oldest first. */
    requestsOf: (operation: string) => requests.filter((r) => r.operation === operation),
    answer(operation: string, handler: FakeHandler) {
      rawAnswers.delete(operation);
      handlers.set(operation, handler);
    },
    /** Answers the operation with a body of its own, not wrapped in the envelope. */
    answerRaw(operation: string, answer: (request: FakeRequest) => RawAnswer) {
      rawAnswers.set(operation, answer);
    },
    /** The next request of the operation waits until released. */
    hold(operation: string): HeldAnswer {
      let open!: () => void;
      let shut!: (error: Error) => void;
      let arrive!: (request: FakeRequest) => void;
      const gate = new Promise<void>((resolve, reject) => {
        open = resolve;
        shut = reject;
      });
      const arrived = new Promise<FakeRequest>((resolve) => (arrive = resolve));
      holds.push({ operation, gate, arrive });
      return {
        arrived,
        release: () => open(),
        fail: (error = new TypeError('Network request failed')) => shut(error),
      };
    },
    reset() {
      requests.length = 0;
      handlers.clear();
      rawAnswers.clear();
      holds.length = 0;
    },
  };
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;
