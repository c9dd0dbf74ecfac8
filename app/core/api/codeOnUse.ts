type AnyOperation = (...args: unknown[]) => Promise<unknown>;

/**
 * Operations whose code is fetched on first use, for every code made by the one maker: a call goes
 * at once only when its code is in and no call waits, else after the calls waiting, so requests
 * leave in the order they are made whichever code comes first. A code that did not arrive fails
 * the call as the request itself fails offline, and is fetched again by the next call.
 */
export function codeInCallOrder() {
  let waiting = 0;
  let lastTurn: Promise<unknown> = Promise.resolve();

  function inTurn<Code>(code: Promise<Code>): Promise<Code> {
    waiting += 1;
    const turn = Promise.all([lastTurn, code]).then(([, arrived]) => arrived);
    const done = () => {
      waiting -= 1;
    };
    lastTurn = turn.then(done, done);
    return turn;
  }

  return function codeOnUse<Code>(fetchCode: () => Promise<Code>) {
    let fetching: Promise<Code> | undefined;
    let code: Code | undefined;
    const load = (): Promise<Code> =>
      (fetching ??= fetchCode().then(
        (arrived) => (code = arrived),
        () => {
          fetching = undefined;
          throw new TypeError('Failed to fetch');
        },
      ));

    /**
     * The operations `make` gives of the code, by their names, each of its own type. What `readAt`
     * gives (the session an operation goes under) is read when the operation is called, as the
     * request would read it, not when its code arrives.
     */
    function operationsOf<Operations, At = undefined>(
      make: (code: Code, at: At) => Operations,
      readAt: () => At = () => undefined as At,
    ) {
      let made: { at: At; operations: Operations } | undefined;
      const call = (arrived: Code, at: At, name: keyof Operations, args: unknown[]) => {
        if (!made || made.at !== at) made = { at, operations: make(arrived, at) };
        return (made.operations[name] as AnyOperation)(...args);
      };
      return <K extends keyof Operations>(name: K): Operations[K] =>
        ((...args: unknown[]) => {
          const at = readAt();
          return code !== undefined && waiting === 0
            ? call(code, at, name, args)
            : inTurn(load()).then((arrived) => call(arrived, at, name, args));
        }) as Operations[K];
    }

    return { load, operationsOf };
  };
}
