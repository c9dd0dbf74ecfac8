/*
 * Checks when the loader shows and how it looks, using a real redux store under a `Provider`.
 * Visibility comes from two inputs, the store's `common.busy` and the `busy` prop, and either one
 * is enough. `renderWith` builds the store, mounts the loader and returns the store for
 * dispatching.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';

import { Loader } from '../Loader';

/**
 * `common` is optional so that a store without that slice, `{}`, can be tested too.
 */
type State = { common?: { busy: boolean } };
const reducer: Reducer<State, { type: 'busy'; busy: boolean } | { type: '@@init' }> = (
  state = { common: { busy: false } },
  action,
) => (action.type === 'busy' ? { common: { busy: action.busy } } : state);

function renderWith(state: State | undefined, props: { busy?: boolean; light?: boolean } = {}) {
  // With `undefined` the store runs the reducer and reacts to dispatches, starting from not busy;
  // a given state is frozen, since its reducer returns it for every action.
  const store = state === undefined ? createStore(reducer) : createStore(() => state);
  render(
    <Provider store={store}>
      <Loader {...props} />
    </Provider>,
  );
  return store;
}

describe('Loader', () => {
  it('shows exactly while the app is busy', () => {
    const store = renderWith(undefined);
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => {
      store.dispatch({ type: 'busy', busy: true });
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'busy', busy: false });
    });
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The rows work as an OR: `{}` with false hides, `{}` with true shows, and a busy store shows
  // even when the prop is false. The `{}` rows also prove that a missing slice does not throw.
  it.each([
    [{ common: { busy: false } }, true, true],
    [{ common: { busy: true } }, false, true],
    [{}, false, false],
    [{}, true, true],
  ])('with the store %j and busy %p shows: %p', (state, busy, shown) => {
    renderWith(state, { busy });
    expect(screen.queryByTestId('loader') !== null).toBe(shown);
  });

  it.each([
    [false, 'rgba(2,44,90,0.5)', Colors.white],
    [true, 'rgba(255,255,255,0.5)', Colors.blue],
  ])('light %p lays a %p veil with a %p spinner over everything', (light, veil, spinner) => {
    renderWith({ common: { busy: true } }, { light });
    const overlay = screen.getByTestId('loader');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      backgroundColor: veil,
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      zIndex: 9999,
    });
    // The spinner is found by its `size` prop, so exactly one element in the tree may have `size`
    // set to large.
    expect(screen.UNSAFE_getByProps({ size: 'large' }).props.color).toBe(spinner);
  });
});
