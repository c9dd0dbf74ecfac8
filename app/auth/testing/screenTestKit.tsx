/**
 * Helpers for the sign-in screen tests: a store with the screens mounted in its provider, a
 * navigation handle that records what the screens ask of it, and the fake back end's answers
 * every sign-in needs.
 */
import { authByPinAnswer, signInAnswer } from '@/core/testing/answers';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { FakeBackend } from '@/core/testing/fakeBackend';
import { createTestStore } from '@/core/testing/testStore';
import type { AppStore } from '@/core/store/types';

/** What a screen did with its navigation handle, in order. */
export interface RecordingNavigation {
  calls: { method: string; args: unknown[] }[];
  navigate: (...args: unknown[]) => void;
  goBack: () => void;
  dispatch: (action: unknown) => void;
  reset(): void;
}

export function makeRecordingNavigation(): RecordingNavigation {
  const calls: RecordingNavigation['calls'] = [];
  return {
    calls,
    navigate: (...args) => calls.push({ method: 'navigate', args }),
    goBack: () => calls.push({ method: 'goBack', args: [] }),
    dispatch: (action) => calls.push({ method: 'dispatch', args: [action] }),
    reset: () => {
      calls.length = 0;
    },
  };
}

export function renderWithStore(element: ReactElement, store: AppStore = createTestStore()) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}

/** The sign-in answer the screen tests' back office gives. */
export const SIGN_IN_ANSWER = signInAnswer();

export function answerSignInRoad(backend: FakeBackend): void {
  backend.answer('auth', () => SIGN_IN_ANSWER);
  backend.answer('fingerprint', () => null);
  backend.answer('authByPin', () => authByPinAnswer());
  backend.answer('getIntroUrl', () => ({ link: null }));
  backend.answer('clientsList', () => ({ clients: [] }));
  backend.answer('statistic', () => true);
  backend.answer('getNotifications', () => ({ notifications: [] }));
}

/** Runs fake timers and the promises they release. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending promises and fetch answers run with fake timers at rest. */
export async function flush(): Promise<void> {
  await advance(0);
  await advance(0);
}
