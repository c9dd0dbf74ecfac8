/**
 * Runs `task` once the screen has had `afterMs` to settle and the main thread is idle (at the
 * latest two seconds later). Gives the cancel.
 */
export function runWhenIdle(task: () => void, afterMs = 300): () => void {
  const idle = globalThis.requestIdleCallback;
  let handle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof idle === 'function') handle = idle(() => task(), { timeout: 2000 });
    else task();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (handle !== null) globalThis.cancelIdleCallback?.(handle);
  };
}
