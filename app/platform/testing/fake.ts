/**
 * Shared machinery of the platform fakes: every call is recorded, any method can be told to fail
 * (once or until reset) and an async method can be held pending until the test releases it.
 */

type AnyFunction = (...args: any[]) => any;
type Methods<T> = { [K in keyof T]: T[K] extends AnyFunction ? K : never }[keyof T];

export interface FakeCall<T> {
  method: Methods<T>;
  args: unknown[];
}

/** A call held by `hold()`: it stays pending until released (runs normally) or rejected. */
export interface HeldCall {
  /** Resolves once the held call has been made (it may be made after `hold()`). */
  readonly started: Promise<unknown[]>;
  readonly isPending: boolean;
  release(): void;
  reject(error: unknown): void;
}

export interface FakeControls<T> {
  readonly calls: readonly FakeCall<T>[];
  /** The arguments of each call of one method, oldest first. */
  callsOf<K extends Methods<T>>(method: K): unknown[][];
  /** The next call of the method fails with the error (async methods reject, others throw). */
  failNext(method: Methods<T>, error?: unknown): void;
  /** Every call of the method fails until `reset()` or `heal()`. */
  failAlways(method: Methods<T>, error?: unknown): void;
  heal(method: Methods<T>): void;
  /** The next call of the (async) method waits until the returned handle lets it go. */
  hold(method: Methods<T>): HeldCall;
  /** Forgets calls, failures, holds and the fake's own state. */
  reset(): void;
}

export type Fake<T> = T & FakeControls<T>;

const registry = new Set<{ reset(): void }>();

/** Resets every platform fake (for a global `beforeEach`). */
export function resetAllFakes(): void {
  registry.forEach((fake) => fake.reset());
}

function defaultError(method: string): Error {
  return new Error(`fake ${method} failed`);
}

interface Hold {
  gate: Promise<void>;
  open(): void;
  shut(error: unknown): void;
  markStarted(args: unknown[]): void;
}

function newHold(): { hold: Hold; handle: HeldCall } {
  let open!: () => void;
  let shut!: (error: unknown) => void;
  let markStarted!: (args: unknown[]) => void;
  let pending = true;
  const gate = new Promise<void>((resolve, reject) => {
    open = () => {
      pending = false;
      resolve();
    };
    shut = (error) => {
      pending = false;
      reject(error);
    };
  });
  gate.catch(() => {});
  const started = new Promise<unknown[]>((resolve) => (markStarted = resolve));
  return {
    hold: { gate, open, shut, markStarted },
    handle: {
      started,
      get isPending() {
        return pending;
      },
      release: () => open(),
      reject: (error) => shut(error),
    },
  };
}

export interface FakeOptions<T> {
  /** Methods that answer synchronously (they throw instead of rejecting, and cannot be held). */
  sync?: Methods<T>[];
  /** Clears the fake's own state on `reset()`. */
  onReset?: () => void;
}

/** Wraps `impl`, the fake's working behaviour, with the controls. */
export function makeFake<T extends object>(impl: T, options: FakeOptions<T> = {}): Fake<T> {
  const sync = new Set<PropertyKey>(options.sync ?? []);
  const calls: FakeCall<T>[] = [];
  const failOnce = new Map<PropertyKey, unknown[]>();
  const failEvery = new Map<PropertyKey, unknown>();
  const holds = new Map<PropertyKey, Hold[]>();

  const fake = {} as Fake<T>;
  for (const name of Object.keys(impl) as (keyof T & string)[]) {
    const original = impl[name];
    if (typeof original !== 'function') continue;
    const isSync = sync.has(name);
    const wrapped = (...args: unknown[]) => {
      calls.push({ method: name as Methods<T>, args });
      const queued = failOnce.get(name);
      let failure: { error: unknown } | null = null;
      if (queued?.length) failure = { error: queued.shift() };
      else if (failEvery.has(name)) failure = { error: failEvery.get(name) };
      const run = () => {
        if (failure) throw failure.error;
        return (original as AnyFunction).apply(fake, args);
      };
      if (isSync) return run();
      const hold = holds.get(name)?.shift();
      if (hold) {
        hold.markStarted(args);
        return hold.gate.then(run);
      }
      // An async method fails by rejecting, never by throwing at the call.
      return failure ? Promise.reject(failure.error) : run();
    };
    (fake as Record<string, unknown>)[name] = wrapped;
  }
  // Non-function members (state the test may read) stay reachable on the fake.
  for (const name of Object.keys(impl) as (keyof T & string)[]) {
    if (typeof impl[name] !== 'function') {
      Object.defineProperty(fake, name, { get: () => impl[name], enumerable: true });
    }
  }

  const controls: FakeControls<T> = {
    get calls() {
      return calls;
    },
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
    failNext(method, error = defaultError(String(method))) {
      failOnce.set(method, [...(failOnce.get(method) ?? []), error]);
    },
    failAlways(method, error = defaultError(String(method))) {
      failEvery.set(method, error);
    },
    heal(method) {
      failOnce.delete(method);
      failEvery.delete(method);
    },
    hold(method) {
      if (sync.has(method)) throw new Error(`fake: ${String(method)} answers at once and cannot be held`);
      const { hold, handle } = newHold();
      holds.set(method, [...(holds.get(method) ?? []), hold]);
      return handle;
    },
    reset() {
      calls.length = 0;
      failOnce.clear();
      failEvery.clear();
      holds.forEach((list) => list.forEach((h) => h.shut(new Error('fake reset'))));
      holds.clear();
      options.onReset?.();
    },
  };
  Object.defineProperties(fake, Object.getOwnPropertyDescriptors(controls));
  registry.add(fake);
  return fake;
}

/**
 * Adds a fake's own controls and views. Unlike `Object.assign`, which would read each getter once
 * and keep that first value, the views stay live.
 */
export function extendFake<F extends object, E extends object>(fake: F, extras: E): F & E {
  Object.defineProperties(fake, Object.getOwnPropertyDescriptors(extras));
  return fake as F & E;
}
