import { act, render } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { RootWarmUp } from '../RootWarmUp';

const drawn = jest.fn();
const effect = jest.fn();

/** Stands for a root navigator: its effects are where a real one fetches, dispatches and navigates. */
function Root() {
  drawn();
  useEffect(() => effect('effect'), []);
  useLayoutEffect(() => effect('layout effect'), []);
  return <Text>вкладки</Text>;
}

const idle = () => act(() => jest.advanceTimersByTimeAsync(2500));

beforeEach(() => {
  jest.useFakeTimers();
  drawn.mockClear();
  effect.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('RootWarmUp', () => {
  it('draws the root hidden once the thread is idle, runs none of its effects, and drops it when the step ends', async () => {
    const view = render(
      <RootWarmUp active>
        <Root />
      </RootWarmUp>,
    );
    expect(drawn).not.toHaveBeenCalled();
    await idle();
    expect(drawn).toHaveBeenCalled();
    expect(effect).not.toHaveBeenCalled();

    const drawsBefore = drawn.mock.calls.length;
    view.rerender(
      <RootWarmUp active={false}>
        <Root />
      </RootWarmUp>,
    );
    await idle();
    expect(drawn).toHaveBeenCalledTimes(drawsBefore);
    expect(effect).not.toHaveBeenCalled();
  });

  it('draws nothing while inactive, and starts afresh at the next step', async () => {
    const view = render(
      <RootWarmUp active={false}>
        <Root />
      </RootWarmUp>,
    );
    await idle();
    expect(drawn).not.toHaveBeenCalled();
    view.rerender(
      <RootWarmUp active>
        <Root />
      </RootWarmUp>,
    );
    await idle();
    expect(drawn).toHaveBeenCalled();
    expect(effect).not.toHaveBeenCalled();
  });
});
