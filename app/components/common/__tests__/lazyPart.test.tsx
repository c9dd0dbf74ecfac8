/*
 * Checks `lazyPart`, which wraps a loader function in a component that fetches its part when first
 * drawn. The tests follow one loader through its outcomes: success, a fetch ahead by `preload`,
 * and failure followed by a retry through a new `retryKey`, a press on the button or a timer.
 * Counting the calls of `load` shows that a success is kept and a failure is not. A load failure
 * is shown in the part's own place, while an error thrown by the loaded part goes on to the
 * boundary above.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lazyPart, PART_LOAD_FAILED_TEXT } from '../lazyPart';

/**
 * Draws nothing but its label, so finding the text proves both that the part has loaded and that
 * the props reached it.
 */
function Part({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A load that fails as a dropped connection would, then succeeds. */
const loadFailingOnce = () =>
  jest
    .fn<Promise<{ default: typeof Part }>, []>()
    .mockRejectedValueOnce(new Error('chunk load failed'))
    .mockResolvedValue({ default: Part });

// Silences the log output during the tests; `restoreAllMocks` puts the console back after each
// one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('lazyPart', () => {
  it('loads on first render, once, and passes the props through', async () => {
    const load = jest.fn(async () => ({ default: Part }));
    const Lazy = lazyPart('part', load);
    // Wrapping alone must not fetch anything, or splitting the part off would save nothing at
    // startup.
    expect(load).not.toHaveBeenCalled();
    const { rerender } = render(<Lazy label="первый" />);
    expect(await screen.findByText('первый')).toBeTruthy();
    rerender(<Lazy label="второй" />);
    expect(screen.getByText('второй')).toBeTruthy();
    // New props draw through the part already held, so the count stays at 1 after the second
    // render.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a part fetched ahead in its first render, with no empty fallback in between', async () => {
    const load = jest.fn(async () => ({ default: Part }));
    const Lazy = lazyPart('part', load);
    await act(async () => {
      // `preload` reports its outcome as a boolean and doesn't reject, so a caller may start it
      // without handling an error.
      await expect(Lazy.preload()).resolves.toBe(true);
    });
    render(<Lazy label="сразу" />);
    // No waiting: a part behind its fallback shows only after the load's promise settles.
    expect(screen.getByText('сразу')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads at the first render after a failed fetch ahead', async () => {
    const load = loadFailingOnce();
    const Lazy = lazyPart('part', load);
    await act(async () => {
      await expect(Lazy.preload()).resolves.toBe(false);
    });
    render(<Lazy label="после сбоя" />);
    expect(await screen.findByText('после сбоя')).toBeTruthy();
    expect(screen.queryByText(PART_LOAD_FAILED_TEXT)).toBeNull();
    // One call for the failed fetch ahead and one for the render: a failed promise must not be
    // kept, or the part could never appear.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says so in its place when the load fails, leaves the screen around it, and loads again on a new retryKey', async () => {
    const load = loadFailingOnce();
    const Lazy = lazyPart('part', load);
    const screenWith = (retryKey: boolean) => (
      <View>
        <Text>экран</Text>
        <Lazy label="лист" retryKey={retryKey} />
      </View>
    );
    const { rerender } = render(screenWith(true));
    // An empty async `act` lets the rejected load settle and the failure text be drawn before the
    // checks below.
    await act(async () => {});
    expect(screen.getByText('экран')).toBeTruthy();
    expect(screen.queryByText('лист')).toBeNull();
    expect(screen.getByText(PART_LOAD_FAILED_TEXT)).toBeTruthy();

    // It is the change of `retryKey` that starts the new load, not its value: here it goes from
    // true to false.
    rerender(screenWith(false));
    expect(await screen.findByText('лист')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again at a press on "Повторить", and says so again while the network stays away', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Part }>, []>()
      .mockRejectedValueOnce(new Error('chunk load failed'))
      .mockRejectedValueOnce(new Error('chunk load failed'))
      .mockResolvedValue({ default: Part });
    const Lazy = lazyPart('part', load);
    render(<Lazy label="лист" />);
    fireEvent.press(await screen.findByText('Повторить'));
    // Waits for the second rejection, so the text checked next belongs to the repeated failure.
    await act(async () => {});
    expect(screen.getByText(PART_LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('лист')).toBeTruthy();
    expect(screen.queryByText(PART_LOAD_FAILED_TEXT)).toBeNull();
    // The first render and two presses make three loads; nothing is retried between the presses.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tries again by itself after retryAfterMs when the load failed', async () => {
    const load = loadFailingOnce();
    // Long enough that a busy machine still sees the gap before the retry.
    const Lazy = lazyPart('root', load, { retryAfterMs: 500 });
    render(<Lazy label="корень" />);
    await act(async () => {});
    expect(screen.queryByText('корень')).toBeNull();
    // `findByText` gives up after one second by default; the longer limit leaves room for the 500
    // ms pause and the second load.
    expect(await screen.findByText('корень', {}, { timeout: 5000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a fault of the loaded part itself to the boundary above, as if it were not lazy', async () => {
    // React logs errors that a boundary catches, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): ReactNode {
      throw new Error('render fault');
    }
    // A minimal error boundary: it keeps the message of the error and draws it in place of its
    // children, so the test can see which error arrived here.
    class Above extends Component<{ children: ReactNode }, { caught: string | null }> {
      state = { caught: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      render() {
        return this.state.caught ? <Text>поймано: {this.state.caught}</Text> : this.props.children;
      }
    }
    const Lazy = lazyPart('broken', async () => ({ default: Broken }));
    render(
      <Above>
        <Lazy />
      </Above>,
    );
    // Had `lazyPart` taken the fault for a failed load, its own failure text would stand here and
    // the boundary would have caught nothing.
    expect(await screen.findByText('поймано: render fault')).toBeTruthy();
  });
});
