import { startTransition, useEffect, useState } from 'react';

/**
 * False for a view's first render, true from a task after that render was painted: what lies
 * below the first screenful is mounted then, so the first frame does not wait for it. That
 * mount is drawn in slices between which the page takes the agent's keys and taps.
 */
export function useDrawnOnce(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before its paint; a timer set in one runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}
