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

/** Runs `run` in a task of its own, queued now (no timer's delay where the page has a channel). */
export function postTask(run: () => void): () => void {
  if (typeof MessageChannel === 'undefined') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) run();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}
