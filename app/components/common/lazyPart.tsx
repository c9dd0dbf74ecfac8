import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { log } from '@/platform/logger';

/** The part's code did not arrive (a dropped connection, a build replaced on the server). */
class PartLoadError extends Error {
  constructor(
    part: string,
    readonly reason: unknown,
  ) {
    super(`${part} could not be loaded`);
  }
}

interface BoundaryProps {
  name: string;
  retryKey: unknown;
  retryAfterMs: number | null;
  onFailed(): void;
  /** Read at each render, so a retry draws the renewed lazy component. */
  renderPart(): ReactNode;
}

interface BoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * Draws nothing when the part's code failed to load, and tries again on a new `retryKey` (or after
 * `retryAfterMs`). A fault of the part itself is thrown on, to the boundaries above, as if this
 * one were not there.
 */
class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, error: null };
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof PartLoadError)) return;
    log.warn(error.message, error.reason);
    this.props.onFailed();
    const { retryAfterMs } = this.props;
    if (retryAfterMs !== null) this.retryTimer = setTimeout(() => this.retry(), retryAfterMs);
  }

  componentDidUpdate(previous: BoundaryProps) {
    if (this.state.failed && previous.retryKey !== this.props.retryKey) this.retry();
  }

  componentWillUnmount() {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
  }

  private retry() {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.setState({ failed: false, error: null });
  }

  render() {
    if (!this.state.failed) return this.props.renderPart();
    if (this.state.error instanceof PartLoadError) return null;
    throw this.state.error;
  }
}

export type LazyPartProps<P> = P & {
  /** After a failed load, a change of this value loads again (a sheet passes its visibility). */
  retryKey?: unknown;
};

export type LazyPart<P> = ComponentType<LazyPartProps<P>> & {
  /** Fetches the code ahead of the first render (once the first screen is up, say); failures are left to that render. */
  preload(): void;
};

/**
 * A component whose code loads when it first renders. In the web export `import()` makes that
 * code a chunk of its own, fetched then; on phones it is in the one bundle and only runs then.
 * It draws nothing until the code is in, and nothing (a warning in the log) when the load fails,
 * so a dropped connection costs the part, never the screen around it; with `retryAfterMs` it
 * then tries again by itself (for a part the agent cannot reopen, such as a root navigator).
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
  { retryAfterMs = null }: { retryAfterMs?: number | null } = {},
): LazyPart<P> {
  const guardedLoad = () =>
    load().catch((reason: unknown) => {
      throw new PartLoadError(name, reason);
    });
  let Loaded = lazy(guardedLoad);
  // React keeps a failed lazy component failed; a fresh one imports again.
  const renew = () => {
    Loaded = lazy(guardedLoad);
  };
  function LazyPart({ retryKey, ...props }: LazyPartProps<P>) {
    return (
      <LoadBoundary
        name={name}
        retryKey={retryKey}
        retryAfterMs={retryAfterMs}
        onFailed={renew}
        renderPart={() => (
          <Suspense fallback={null}>
            <Loaded {...(props as P)} />
          </Suspense>
        )}
      />
    );
  }
  LazyPart.displayName = `LazyPart(${name})`;
  LazyPart.preload = () => {
    load().catch(() => {});
  };
  return LazyPart;
}
