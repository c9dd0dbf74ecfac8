import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { A_AUTH_AUTHORIZE, A_AUTH_UNAUTHORIZE } from '@/core/store/authActionTypes';
import { createAppStore } from '@/entry/createAppStore';
import { fakeDialogs } from '@/platform/testing/dialogs';
import { makeMapStoreFake } from '@/platform/testing/mapStore';

import { AppErrorBoundary } from '../AppErrorBoundary';
import { afterCrash, MAX_RECOVERIES, noCrashes } from '../crashRecovery';
import { onAppMount } from '../onAppMount';

const order: string[] = [];
const gate = { release: () => {} };

jest.mock('@/auth/onAppMount', () => ({
  onAppMount: () => async () =>
    new Promise<void>((resolve) => {
      mockOrder.push('sign-in start-up');
      gate.release = () => resolve();
    }),
}));
jest.mock('@/calculator/startup', () => ({
  onAppMount: () => async () => mockOrder.push('calculator start-up'),
}));
jest.mock('@/core/activity/activityActions', () => ({
  ...jest.requireActual('@/core/activity/activityActions'),
  saveActivity: () => async () => mockOrder.push('saveActivity'),
}));

// Jest lets a mock factory reach only names starting with "mock".
const mockOrder = order;

const newStore = () => createAppStore({ storage: makeMapStoreFake(), timeout: 0 }).store;

beforeEach(() => {
  order.length = 0;
  fakeDialogs.reset();
});

describe('start-up dispatches', () => {
  it('runs sign-in, calculator, one upload and the status-bar reset, each after the one before', async () => {
    const store = newStore();
    store.subscribe(() => {
      const bar = store.getState().common.statusBar;
      if (bar.barStyle === '' && !order.includes('status bar reset')) order.push('status bar reset');
    });
    const done = store.dispatch(onAppMount());
    await Promise.resolve();
    expect(order).toEqual(['sign-in start-up']);
    gate.release();
    await done;
    expect(order).toEqual(['sign-in start-up', 'calculator start-up', 'saveActivity', 'status bar reset']);
    expect(store.getState().common.statusBar).toEqual({ hidden: false, barStyle: '' });
  });

  it("goes on to the upload and the status-bar reset when the calculator's code does not arrive", async () => {
    // Offline at start: the side parts' chunk, which carries the calculator's start-up, fails.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.doMock('../mountPart', () => {
      throw new Error('chunk not fetched');
    });
    let offlineMount: typeof onAppMount = onAppMount;
    jest.isolateModules(() => {
      offlineMount = (jest.requireActual('../onAppMount') as { onAppMount: typeof onAppMount }).onAppMount;
    });
    const store = newStore();
    const done = store.dispatch(offlineMount());
    await Promise.resolve();
    gate.release();
    await done;
    jest.dontMock('../mountPart');
    expect(order).toEqual(['sign-in start-up', 'saveActivity']);
    expect(store.getState().common.statusBar).toEqual({ hidden: false, barStyle: '' });
  });
});

function Bomb({ message }: { message: string }): never {
  throw new Error(message);
}

/** Throws while the agent is authorised; fine on the unauthorised side. */
function ScreenThatFailsWhenAuthorised({ authorised }: { authorised: boolean }) {
  if (authorised) throw new Error('broken root');
  return <Text testID="unauthorised">unauthorised</Text>;
}

describe('render errors', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('unauthorises and remounts, so the agent lands on the unauthorised side', () => {
    const store = newStore();
    store.dispatch({ type: A_AUTH_AUTHORIZE });
    function Probe() {
      const [authorised, setAuthorised] = useState(store.getState().authorize.isAuthorized);
      store.subscribe(() => setAuthorised(store.getState().authorize.isAuthorized));
      return <ScreenThatFailsWhenAuthorised authorised={authorised} />;
    }
    render(
      <Provider store={store}>
        <AppErrorBoundary onCrash={() => store.dispatch({ type: A_AUTH_UNAUTHORIZE })}>
          <Probe />
        </AppErrorBoundary>
      </Provider>,
    );
    expect(screen.getByTestId('unauthorised')).toBeTruthy();
    expect(store.getState().authorize.isAuthorized).toBe(false);
  });

  it('shows a still screen when the same error comes back, which the agent can leave', () => {
    const onCrash = jest.fn();
    const broken = { now: true };
    function Flaky() {
      if (broken.now) throw new Error('always');
      return <Text testID="recovered">recovered</Text>;
    }
    render(
      <AppErrorBoundary onCrash={onCrash}>
        <Flaky />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('crash-fallback')).toBeTruthy();
    expect(onCrash).toHaveBeenCalledTimes(2);
    // Still broken: a press tries once and the still screen is back, with no further loop.
    fireEvent.press(screen.getByTestId('crash-fallback-retry'));
    expect(screen.getByTestId('crash-fallback')).toBeTruthy();
    expect(onCrash).toHaveBeenCalledTimes(3);
    broken.now = false;
    fireEvent.press(screen.getByTestId('crash-fallback-retry'));
    expect(screen.getByTestId('recovered')).toBeTruthy();
  });

  it('on iOS prompts with the crash text, "Cancel" and "ОК"', () => {
    render(
      <AppErrorBoundary onCrash={() => {}}>
        <Bomb message="once" />
      </AppErrorBoundary>,
    );
    const [title, message, buttons] = fakeDialogs.callsOf('prompt')[0] as [
      string,
      string,
      { text: string; style?: string }[],
    ];
    expect(title).toBe('Ошибка');
    expect(message).toBe(
      'К сожалению, произошла внутренняя ошибка приложения. Если ошибка будет повторяться, обратитесь по электронно почте support@lumo-agent.test или введите сообщение в поле ниже.',
    );
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['ОК', undefined],
    ]);
  });

  it('remounts for new errors up to a limit, then stays still', () => {
    let history = noCrashes;
    const steps: string[] = [];
    for (let i = 0; i <= MAX_RECOVERIES; i += 1) {
      const next = afterCrash(history, new Error(`error ${i}`));
      steps.push(next.step);
      history = next.history;
    }
    expect(steps).toEqual([...Array(MAX_RECOVERIES).fill('remount'), 'fallback']);
  });
});
