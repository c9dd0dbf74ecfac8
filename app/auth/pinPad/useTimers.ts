import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** Timeouts owned by a component: all cleared when it goes away, so no step runs for a gone screen. */
export function useTimers() {
  const ids = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = ids.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((run: () => void, delayMs: number) => {
    const id = setTimeout(() => {
      ids.current.delete(id);
      run();
    }, delayMs);
    ids.current.add(id);
  }, []);
}

/** The latest value of a prop, for timers and handlers that outlive the render they began in. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
