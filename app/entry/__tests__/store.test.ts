import type { Middleware } from 'redux';

import { A_COMMON_TOGGLE_BUSY, toggleBusy } from '@/core/store/slices/common';
import { createAppStore, type AppThunk } from '@/entry/createAppStore';
import { ObserverFactory, type MiddlewareHandlerArgs } from '@/core/store/ObserverFactory';
import { makeMapStoreFake } from '@/platform/testing/mapStore';

function freshStore() {
  return createAppStore({ storage: makeMapStoreFake(), timeout: 0 }).store;
}

describe('dispatch', () => {
  it('leaves every slice the same object for an action no slice handles', () => {
    const store = freshStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: { x: 1 } });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('lets a caller await an action function and hands back its result', async () => {
    const store = freshStore();
    const steps: string[] = [];
    const slow: AppThunk<Promise<string>> = async (dispatch, getState) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      dispatch(toggleBusy(true));
      steps.push(`busy ${getState().common.busy}`);
      return 'done';
    };
    const result = await store.dispatch(slow);
    steps.push('caller');
    expect(result).toBe('done');
    expect(steps).toEqual(['busy true', 'caller']);
  });

  it('hands the failure of an awaited action function to its caller', async () => {
    const store = freshStore();
    const failing: AppThunk = async () => {
      throw new Error('E_UUID_MISSED');
    };
    await expect(store.dispatch(failing)).rejects.toThrow('E_UUID_MISSED');
  });

  it('fails the dispatch of an action that a reducer cannot take and keeps the state', () => {
    const store = freshStore();
    const before = store.getState();
    expect(() => store.dispatch({ type: A_COMMON_TOGGLE_BUSY })).toThrow(TypeError);
    expect(store.getState()).toBe(before);
  });
});

describe('ObserverFactory', () => {
  class Counter extends ObserverFactory<{ n: number }> {
    constructor() {
      super();
      this.registerHandlers();
    }

    registerHandlers(): void {
      this.on('ADD', ({ state }) => ({ n: state.n + 1 }));
      this.on('ADD', ({ state }) => ({ n: state.n + 10 }));
    }
  }

  it('keeps the second handler when a type is registered twice', () => {
    const reducer = new Counter().produceReducer({ n: 0 });
    expect(reducer(undefined, { type: 'ADD' })).toEqual({ n: 10 });
  });

  it('gives back the very state it was given for a type without a handler', () => {
    const reducer = new Counter().produceReducer({ n: 0 });
    const state = { n: 3 };
    expect(reducer(state, { type: 'OTHER' })).toBe(state);
  });

  it('runs a middleware handler with the store, the next step and the action, then passes it on', () => {
    const seen: MiddlewareHandlerArgs[] = [];
    class Watcher extends ObserverFactory {
      constructor() {
        super();
        this.registerHandlers();
      }

      registerHandlers(): void {
        this.on('PING', (args: MiddlewareHandlerArgs) => {
          seen.push(args);
        });
      }
    }
    const middleware: Middleware = new Watcher().produceMiddleware();
    const api = { dispatch: jest.fn(), getState: jest.fn() };
    const next = jest.fn(() => 'from next');
    const handle = middleware(api)(next);

    expect(handle({ type: 'PING' })).toBe('from next');
    expect(handle({ type: 'PONG' })).toBe('from next');
    const thunk = () => undefined;
    expect(handle(thunk)).toBe('from next');
    expect(seen).toEqual([{ store: api, dispatch: next, action: { type: 'PING' } }]);
    expect(next).toHaveBeenCalledTimes(3);
  });
});
