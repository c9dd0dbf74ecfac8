import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '@/platform/logger';
import { Colors } from '@/theme/Colors';

export const PART_LOAD_FAILED_TEXT = 'Не удалось загрузить раздел. Проверьте подключение к сети.';
export const PART_RETRY_TEXT = 'Повторить';
export const PART_CLOSE_TEXT = 'Закрыть';

function FailedButton({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={failedStyles.button} testID={testID}>
      <Text style={failedStyles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** Said where a part would have been when its code did not arrive: the reason, a retry, a way out. */
export function PartLoadFailed({
  retry,
  close,
  asSheet = false,
}: {
  retry(): void;
  /** For a part that covers the screen (a sheet): leave it without loading. */
  close?: () => void;
  /** Stands at the foot of the screen, where a sheet comes up. */
  asSheet?: boolean;
}) {
  return (
    <View style={[failedStyles.box, asSheet && failedStyles.sheet]} testID="part-load-failed" accessibilityRole="alert">
      <Text style={failedStyles.text}>{PART_LOAD_FAILED_TEXT}</Text>
      <View style={failedStyles.buttons}>
        <FailedButton text={PART_RETRY_TEXT} onPress={retry} testID="part-load-retry" />
        {close ? <FailedButton text={PART_CLOSE_TEXT} onPress={close} testID="part-load-close" /> : null}
      </View>
    </View>
  );
}

const failedStyles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: Colors.white },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, flex: 0, minHeight: 200, elevation: 12 },
  text: { color: Colors.textBlack, fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    minHeight: 44,
    minWidth: 120,
    marginHorizontal: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: Colors.blue,
  },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});

/** How a failed part is shown; `retry` loads it again. */
export type RenderFailed = (retry: () => void) => ReactNode;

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
  renderFailed: RenderFailed;
  /** Read at each render, so a retry draws the renewed lazy component. */
  renderPart(): ReactNode;
}

interface BoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * Draws `renderFailed` when the part's code failed to load, and tries again at its retry, on a new
 * `retryKey` (or after `retryAfterMs`). A fault of the part itself is thrown on, to the boundaries above, as if this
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

  private retry = () => {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.setState({ failed: false, error: null });
  };

  render() {
    if (!this.state.failed) return this.props.renderPart();
    if (this.state.error instanceof PartLoadError) return this.props.renderFailed(this.retry);
    throw this.state.error;
  }
}

/**
 * A thenable that calls back inside `then`: React's lazy, which only calls `then` on what the load
 * gives, reads the part as loaded in the same render.
 */
function alreadyLoaded<T>(value: T): Promise<T> {
  const settled = {
    then(onFulfilled: (loaded: T) => unknown) {
      onFulfilled(value);
    },
  };
  return settled as unknown as Promise<T>;
}

export type LazyPartProps<P> = P & {
  /** After a failed load, a change of this value loads again (a sheet passes its visibility). */
  retryKey?: unknown;
  /** What stands in the part's place after a failed load; by default the notice with a retry. */
  renderFailed?: RenderFailed;
};

const defaultFailed: RenderFailed = (retry) => <PartLoadFailed retry={retry} />;

export type LazyPart<P> = ComponentType<LazyPartProps<P>> & {
  /**
   * Fetches the code ahead of the first render (once the first screen is up, say); failures are
   * left to that render. Tells whether the code is in.
   */
  preload(): Promise<boolean>;
};

/**
 * A component whose code loads when it first renders. In the web export `import()` makes that
 * code a chunk of its own, fetched then; on phones it is in the one bundle and only runs then.
 * It draws nothing until the code is in; when the load fails it says so in the part's place with a
 * retry (and a warning in the log), so a dropped connection costs the part, never the screen
 * around it; with `retryAfterMs` it also tries again by itself (for a part the agent cannot
 * reopen, such as a root navigator).
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
  { retryAfterMs = null }: { retryAfterMs?: number | null } = {},
): LazyPart<P> {
  let loaded: { default: ComponentType<P> } | null = null;
  const keep = (part: { default: ComponentType<P> }) => {
    loaded = part;
    return part;
  };
  const guardedLoad = (): Promise<{ default: ComponentType<P> }> => {
    // Code already in (fetched ahead) is handed over at once: a promise would put the part behind
    // its fallback for a render, and React holds back the reveal after a fallback by up to 300 ms.
    if (loaded) return alreadyLoaded(loaded);
    return load().then(keep, (reason: unknown) => {
      throw new PartLoadError(name, reason);
    });
  };
  let Loaded = lazy(guardedLoad);
  // React keeps a failed lazy component failed; a fresh one imports again.
  const renew = () => {
    Loaded = lazy(guardedLoad);
  };
  function LazyPart({ retryKey, renderFailed = defaultFailed, ...props }: LazyPartProps<P>) {
    return (
      <LoadBoundary
        name={name}
        retryKey={retryKey}
        retryAfterMs={retryAfterMs}
        onFailed={renew}
        renderFailed={renderFailed}
        renderPart={() => (
          <Suspense fallback={null}>
            <Loaded {...(props as P)} />
          </Suspense>
        )}
      />
    );
  }
  LazyPart.displayName = `LazyPart(${name})`;
  LazyPart.preload = () =>
    loaded
      ? Promise.resolve(true)
      : load().then(
          (part) => Boolean(keep(part)),
          () => false,
        );
  return LazyPart;
}
