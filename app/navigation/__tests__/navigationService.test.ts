/*
 * Drives the navigation service through a fake container and checks its queue: a request is
 * dispatched at once if the shown tree declares its route, and otherwise waits for a later flush.
 * Attaching a container also flushes, so a test either attaches it after navigating or swaps its
 * state and flushes by hand. The service keeps its container and queue between calls, so both are
 * reset before each test. The last test concerns types and leaves the checking to the compiler.
 */
import type { NavigationAction } from '@react-navigation/native';

import {
  clearNavigationQueue,
  getCurrentRoute,
  goBack,
  navigate,
  pendingNavigations,
  resetNavigationService,
  setTopLevelNavigator,
  stateHasRoute,
  tryFlushNavigationQueue,
  type TopLevelNavigator,
} from '../navigationService';
import type { RouteTable, StackNavigation } from '../routeParams';

type FakeState = { routeNames: string[]; routes: { name: string; state?: FakeState }[] };

/** A container whose tree the test sets; it records what it is given. */
function fakeContainer(state: FakeState | undefined) {
  const dispatched: NavigationAction[] = [];
  const container: TopLevelNavigator & { state: FakeState | undefined } = {
    state,
    dispatch: (action) => dispatched.push(action),
    // Reads the state at call time, so a test can assign container.state later to act out a new
    // root being shown.
    getRootState: () => container.state as never,
    getCurrentRoute: () => ({ key: 'k', name: container.state?.routes[0]?.name ?? '' }),
  };
  return { container, dispatched };
}

/**
 * Declares two routes at the root and two in the nested state. Neither ModalWebView nor Profile is
 * among them, which the queueing tests rely on.
 */
const unauthorised: FakeState = {
  routeNames: ['Auth', 'PasswordRecovery'],
  routes: [{ name: 'Auth', state: { routeNames: ['_Root', 'PIN'], routes: [{ name: '_Root' }] } }],
};
const commonRoot: FakeState = {
  routeNames: ['_Root', 'ModalWebView', 'Profile', 'polisPayment'],
  routes: [
    {
      name: '_Root',
      state: { routeNames: ['_Root', 'Notifications', 'ModalWebViewProgram'], routes: [{ name: '_Root' }] },
    },
  ],
};

/**
 * A goBack action carries no payload name, so its type GO_BACK is listed in place of one.
 */
const names = (actions: NavigationAction[]) =>
  actions.map((a) => (a.payload as { name?: string } | undefined)?.name ?? a.type);

beforeEach(() => resetNavigationService());

describe('stateHasRoute', () => {
  it.each([
    ['a name the root declares', 'PasswordRecovery', true],
    ['a name a shown nested navigator declares', 'PIN', true],
    ['a name of another root', 'ModalWebView', false],
    ['no name', undefined, false],
  ])('finds %s: %s', (_label, name, found) => {
    expect(stateHasRoute(unauthorised as never, name)).toBe(found);
  });

  it('finds nothing in a missing state', () => {
    expect(stateHasRoute(undefined, 'Auth')).toBe(false);
  });
});

describe('navigationService', () => {
  it('queues every navigation until a container attaches, then dispatches what it can', () => {
    navigate('PIN');
    goBack();
    // goBack waits in the queue too, although it names no route.
    expect(pendingNavigations()).toHaveLength(2);

    const { container, dispatched } = fakeContainer(unauthorised);
    setTopLevelNavigator(container);

    expect(names(dispatched)).toEqual(['PIN', 'GO_BACK']);
    expect(pendingNavigations()).toEqual([]);
  });

  it('dispatches at once when the shown tree declares the route', () => {
    const { container, dispatched } = fakeContainer(unauthorised);
    setTopLevelNavigator(container);
    navigate('Auth', { screen: 'PIN' });
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Auth', params: { screen: 'PIN' } }),
      }),
    ]);
  });

  it('keeps a navigation to a route of the coming root until that root is shown', () => {
    const { container, dispatched } = fakeContainer(unauthorised);
    setTopLevelNavigator(container);
    navigate('ModalWebView', { url: 'https://example.test/intro' });
    tryFlushNavigationQueue();
    // The explicit flush changes nothing while the shown tree lacks the route; a fruitless attempt
    // must keep the entry rather than drop it.
    expect(dispatched).toEqual([]);

    container.state = commonRoot;
    tryFlushNavigationQueue();
    expect(names(dispatched)).toEqual(['ModalWebView']);
    expect(pendingNavigations()).toEqual([]);
  });

  it('keeps what comes for a container with the routes but not started yet, and gives it once ready', () => {
    const { container, dispatched } = fakeContainer(commonRoot);
    let ready = false;
    // fakeContainer defines no isReady, and the other tests dispatch without it, so a container
    // lacking the method counts as ready. Here the routes are present from the start, which leaves
    // readiness as the sole reason to wait.
    container.isReady = () => ready;
    setTopLevelNavigator(container);
    navigate('ModalWebView', { url: 'https://example.test/intro' });
    expect(dispatched).toEqual([]);
    expect(pendingNavigations()).toHaveLength(1);

    ready = true;
    tryFlushNavigationQueue();
    expect(names(dispatched)).toEqual(['ModalWebView']);
    expect(pendingNavigations()).toEqual([]);
  });

  it('flushes in order and keeps, in order, what still cannot be handled', () => {
    navigate('Profile'); // A: can
    navigate('clients'); // B: cannot (tab never shown)
    navigate('ModalWebViewProgram'); // C: can
    navigate('riskScreen'); // D: cannot
    const { container, dispatched } = fakeContainer(commonRoot);
    setTopLevelNavigator(container);

    // A blocked entry does not hold up those behind it: B stays while C goes out, and the
    // remainder keeps the order B, D.
    expect(names(dispatched)).toEqual(['Profile', 'ModalWebViewProgram']);
    expect(pendingNavigations().map((e) => e.routeName)).toEqual(['clients', 'riskScreen']);
  });

  it('keeps two requests for the same missing route and dispatches both', () => {
    const { container, dispatched } = fakeContainer(unauthorised);
    setTopLevelNavigator(container);
    navigate('Profile');
    navigate('Profile');
    container.state = commonRoot;
    tryFlushNavigationQueue();
    expect(names(dispatched)).toEqual(['Profile', 'Profile']);
  });

  it('keeps the previous container when given none, and still flushes', () => {
    const { container, dispatched } = fakeContainer(unauthorised);
    setTopLevelNavigator(container);
    // With no state the route cannot be found, so PIN is queued although a container is attached.
    // Restoring the state and passing null then shows both that the old container survives and
    // that the call flushes.
    container.state = undefined;
    navigate('PIN');
    container.state = unauthorised;
    setTopLevelNavigator(null);
    expect(names(dispatched)).toEqual(['PIN']);
  });

  it('drops what waits when the queue is cleared, so nothing fires in the next session', () => {
    const { container, dispatched } = fakeContainer(unauthorised);
    setTopLevelNavigator(container);
    navigate('ModalWebView', { url: 'https://example.test/intro' });
    clearNavigationQueue();
    container.state = commonRoot;
    tryFlushNavigationQueue();
    // Without the clearing this would hold ModalWebView, as it does in the earlier test that swaps
    // in commonRoot.
    expect(dispatched).toEqual([]);
  });

  it('tells the current route, and nothing without a container or when the container fails', () => {
    expect(getCurrentRoute()).toBeUndefined();
    const { container } = fakeContainer(unauthorised);
    setTopLevelNavigator(container);
    expect(getCurrentRoute()?.name).toBe('Auth');
    // Replacing the method after attaching takes effect because the service holds the container
    // object itself and looks the method up at each request.
    container.getCurrentRoute = () => {
      throw new Error('not ready');
    };
    expect(getCurrentRoute()).toBeUndefined();
  });
});

describe('the route table', () => {
  // The type check is the judge here: each call below must not compile. The calls are never run.
  it('lets through only routes it holds, each with its own parameters', () => {
    const clients = {} as StackNavigation<RouteTable['clients']>;
    const wrong = [
      // @ts-expect-error: no route of that name (the root's is "polisPayment")
      () => navigate('polisPaymnt'),
      // @ts-expect-error: the offer is given its calculation
      () => navigate('pdfKP'),
      // @ts-expect-error: a web page's address is text
      () => navigate('ModalWebView', { url: 1 }),
      // @ts-expect-error: a route that takes nothing is given nothing
      () => navigate('Profile', { from: 'menu' }),
      // @ts-expect-error: the corporate card is opened for a client
      () => clients.navigate('CorpClientCard'),
      // @ts-expect-error: the claims' routes are not the clients stack's
      () => clients.push('riskScreen', { tcl_id: 1 }),
      // @ts-expect-error: the nested route of the inbox is named by the inbox's own list
      () => navigate('Notifications', { screen: 'NotificationDetails' }),
    ];
    // At run time this just counts the cases; adding one means raising the number.
    expect(wrong).toHaveLength(7);
  });
});
