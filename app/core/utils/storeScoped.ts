/**
 * State that lives beside one store rather than in it (running uploads, queues): keyed by the
 * store's state reader, which action functions receive and which stays the same for a store.
 */
export function storeScoped<T>(make: () => T): (getState: () => unknown) => T {
  const scopes = new WeakMap<object, T>();
  return (getState) => {
    let scope = scopes.get(getState);
    if (scope === undefined) {
      scope = make();
      scopes.set(getState, scope);
    }
    return scope;
  };
}
