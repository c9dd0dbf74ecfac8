import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lazyPart } from '../lazyPart';

function Part({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A load that fails as a dropped connection would, then succeeds. */
const loadFailingOnce = () =>
  jest
    .fn<Promise<{ default: typeof Part }>, []>()
    .mockRejectedValueOnce(new Error('chunk load failed'))
    .mockResolvedValue({ default: Part });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('lazyPart', () => {
  it('loads on first render, once, and passes the props through', async () => {
    const load = jest.fn(async () => ({ default: Part }));
    const Lazy = lazyPart('part', load);
    expect(load).not.toHaveBeenCalled();
    const { rerender } = render(<Lazy label="первый" />);
    expect(await screen.findByText('первый')).toBeTruthy();
    rerender(<Lazy label="второй" />);
    expect(screen.getByText('второй')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when the load fails, leaves the screen around it, and loads again on a new retryKey', async () => {
    const load = loadFailingOnce();
    const Lazy = lazyPart('part', load);
    const screenWith = (retryKey: boolean) => (
      <View>
        <Text>экран</Text>
        <Lazy label="лист" retryKey={retryKey} />
      </View>
    );
    const { rerender } = render(screenWith(true));
    await act(async () => {});
    expect(screen.getByText('экран')).toBeTruthy();
    expect(screen.queryByText('лист')).toBeNull();

    rerender(screenWith(false));
    expect(await screen.findByText('лист')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again by itself after retryAfterMs when the load failed', async () => {
    const load = loadFailingOnce();
    // Long enough that a busy machine still sees the gap before the retry.
    const Lazy = lazyPart('root', load, { retryAfterMs: 500 });
    render(<Lazy label="корень" />);
    await act(async () => {});
    expect(screen.queryByText('корень')).toBeNull();
    expect(await screen.findByText('корень', {}, { timeout: 5000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a fault of the loaded part itself to the boundary above, as if it were not lazy', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): ReactNode {
      throw new Error('render fault');
    }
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
    expect(await screen.findByText('поймано: render fault')).toBeTruthy();
  });
});
