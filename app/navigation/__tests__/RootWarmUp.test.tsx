import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { RootSlot, useStartedWhenIdle } from '../RootWarmUp';

const drawn = jest.fn();
const effect = jest.fn();
const mounted = jest.fn();
const containerRef = jest.fn();

/** Stands for a root navigator: its effects are where a real one fetches, dispatches and navigates. */
function Root() {
  drawn();
  useState(() => mounted());
  useEffect(() => effect('effect'), []);
  useLayoutEffect(() => effect('layout effect'), []);
  return <Text>вкладки</Text>;
}

/** The slot of the next root: drawn ahead once idle while `active`, then shown when `shown`. */
function Ahead({ active, shown }: { active: boolean; shown: boolean }) {
  const started = useStartedWhenIdle(active);
  if (!shown && !started) return null;
  return (
    <RootSlot shown={shown} containerRef={containerRef}>
      <Root />
    </RootSlot>
  );
}

const idle = () => act(() => jest.advanceTimersByTimeAsync(2500));

beforeEach(() => {
  jest.useFakeTimers();
  for (const fn of [drawn, effect, mounted, containerRef]) fn.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the root drawn ahead', () => {
  it('is drawn hidden once the thread is idle, runs none of its effects and is handed to nobody', async () => {
    render(<Ahead active shown={false} />);
    expect(drawn).not.toHaveBeenCalled();
    await idle();
    expect(drawn).toHaveBeenCalled();
    expect(effect).not.toHaveBeenCalled();
    expect(containerRef.mock.calls.filter(([container]) => container !== null)).toEqual([]);
  });

  it('is shown as the same tree: mounted once, its effects run and its container handed over then', async () => {
    const view = render(<Ahead active shown={false} />);
    await idle();
    view.rerender(<Ahead active={false} shown />);
    await idle();
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(effect.mock.calls).toEqual([['layout effect'], ['effect']]);
    expect(containerRef).toHaveBeenLastCalledWith(
      expect.objectContaining({ navigate: expect.any(Function) }),
    );
    expect(screen.getByText('вкладки')).toBeTruthy();
  });

  it('draws nothing while inactive, is dropped when the step ends, and starts afresh at the next', async () => {
    const view = render(<Ahead active={false} shown={false} />);
    await idle();
    expect(drawn).not.toHaveBeenCalled();
    view.rerender(<Ahead active shown={false} />);
    await idle();
    expect(mounted).toHaveBeenCalledTimes(1);
    view.rerender(<Ahead active={false} shown={false} />);
    expect(screen.queryByText('вкладки', { includeHiddenElements: true })).toBeNull();
    view.rerender(<Ahead active shown={false} />);
    await idle();
    expect(mounted).toHaveBeenCalledTimes(2);
    expect(effect).not.toHaveBeenCalled();
  });
});
