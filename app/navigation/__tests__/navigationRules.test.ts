/*
 * Checks the decisions behind navigation as plain functions: which root and tabs a user gets, how
 * the status bar changes, when an update is offered, what a link opens, and which address and
 * title are shown. Nothing is rendered; rows of inputs are compared with expected results. The
 * link reader and the path writer are also tested as a pair, since an address written for a
 * parameterless state must reopen that state.
 */
import { isVersionAfter, needsUpdate, storePageFor } from '../appVersion';
import { pathFromState, stateFromDeepLink } from '../deepLinks';
import { authModalScreenNamesWithWhiteHeader, chooseRoot, commonTabs, showsTabBar } from '../rootChoice';
import { statusBarChanges } from '../statusBarRule';
import { documentTitleFor } from '../documentTitle';
import { pageAddress, webNavigationStep } from '../webPage';

describe('root choice', () => {
  // Authorisation is decided first: an unauthorised row ends in 'unauthorized' whatever the type.
  // Among the authorised rows just the numbers 1 and 2 leave the common root, so the text '1' and
  // the number 5 both land there.
  it.each([
    [false, 0, undefined, 'unauthorized', null],
    [false, 1, { claims: true }, 'unauthorized', null],
    [false, 2, undefined, 'unauthorized', null],
    [true, 0, null, 'common', ['calc', 'clients', 'payments', 'best-practices']],
    [true, 0, { claims: false }, 'common', ['calc', 'clients', 'payments', 'best-practices']],
    [true, 0, {}, 'common', ['calc', 'clients', 'payments', 'best-practices']],
    [true, 0, { claims: true }, 'common', ['calc', 'clients', 'losses', 'payments', 'best-practices']],
    [true, 0, { claims: 1 }, 'common', ['calc', 'clients', 'losses', 'payments', 'best-practices']],
    [true, 1, { claims: true }, 'broker', null],
    [true, 2, { claims: true }, 'mirdan', null],
    [true, 5, { claims: true }, 'common', ['calc', 'clients', 'losses', 'payments', 'best-practices']],
    [true, undefined, undefined, 'common', ['calc', 'clients', 'payments', 'best-practices']],
    [true, '1', undefined, 'common', ['calc', 'clients', 'payments', 'best-practices']],
  ])('authorised %s, agent type %p, flags %p: %s root', (auth, type, flags, root, tabs) => {
    expect(chooseRoot(auth, type)).toBe(root);
    // Rows with null tabs skip this check. In the others 'losses' appears for a claims flag of
    // true or 1, and it takes third place, before 'payments'.
    if (tabs) expect(commonTabs(flags)).toEqual(tabs);
  });

  it.each([
    [0, true],
    [undefined, true],
    [1, false],
    [2, false],
    [5, false],
  ])('agent type %p shows the tab bar: %s', (type, shown) => {
    // Type 5 shares the common root with type 0 yet has no tab bar, so this answer cannot be
    // derived from the root alone.
    expect(showsTabBar(type)).toBe(shown);
  });
});

describe('status-bar rule', () => {
  const rule = (isAuthorized: boolean, statusBar: object | null, currentRoute: string | null = null) =>
    statusBarChanges({
      isAuthorized,
      statusBar,
      currentRoute,
      darkRoutes: authModalScreenNamesWithWhiteHeader,
    }).map((c) => [c.mode, c.record]);

  it('hides the bar while unauthorised, once', () => {
    expect(rule(false, { hidden: false, barStyle: '' })).toEqual([
      ['hide', { hidden: true, barStyle: 'light-content' }],
    ]);
    expect(rule(false, null)).toEqual([['hide', { hidden: true, barStyle: 'light-content' }]]);
    // The record left behind by the first hide is passed back in; getting no change from it is
    // what stops the bar being hidden again on each pass.
    expect(rule(false, { hidden: true, barStyle: 'light-content' })).toEqual([]);
  });

  it('shows light content once authorised', () => {
    expect(rule(true, { hidden: true, barStyle: 'light-content' }, '_Root')).toEqual([
      ['light', { hidden: false, barStyle: 'light-content' }],
    ]);
    expect(rule(true, { hidden: false, barStyle: 'light-content' }, 'calc')).toEqual([]);
  });

  it.each(['ModalWebView', 'Profile'])('turns dark on %s and stays dark after it', (route) => {
    expect(rule(true, { hidden: false, barStyle: 'light-content' }, route)).toEqual([
      ['dark', { hidden: false, barStyle: 'dark-content' }],
    ]);
    expect(rule(true, { hidden: false, barStyle: 'dark-content' }, 'calc')).toEqual([]);
  });

  it('goes light then dark in one pass when authorised straight onto a white-headed route', () => {
    // A hidden bar must first be shown, which is the light step, and then the route turns it dark.
    // The stored 'dark-content' does not shorten this, because hidden is still true.
    expect(rule(true, { hidden: true, barStyle: 'dark-content' }, 'Profile').map(([m]) => m)).toEqual([
      'light',
      'dark',
    ]);
  });

  it('leaves the reset record of a fresh start alone until something decides', () => {
    // An unauthorised user with this same record gets a hide; an authorised one gets nothing, even
    // on a route that otherwise turns the bar dark.
    expect(rule(true, { hidden: false, barStyle: '' }, 'Profile')).toEqual([]);
  });
});

describe('version check', () => {
  it.each([
    ['2.9.1', '2.9.0', true],
    ['2.10.0', '2.9.0', true],
    ['2.9.0', '2.10.0', false],
    ['2.9.0', '2.9.0', false],
    ['2.9', '2.9.0', false],
    ['2.9.0.1', '2.9.0', true],
    ['10.0.0', '9.9.9', true],
    ['3', '2.99.99', true],
    [' 2.9.1 ', '2.9.0', true],
    ['', '2.9.0', false],
    ['2.x', '2.9.0', false],
    ['2..1', '2.0.0', false],
    [null, '2.9.0', false],
    [291, '2.9.0', false],
  ])('%p after %p: %s', (a, b, after) => {
    expect(isVersionAfter(a, b)).toBe(after);
  });

  it.each([
    [{ ios: '3.0.0', android: '1.0.0' }, 'ios', true],
    [{ ios: '3.0.0', android: '1.0.0' }, 'android', false],
    [{ ios: '1.0.0', android: '3.0.0' }, 'web', true],
    [{ ios: '3.0.0' }, 'android', false],
    [null, 'android', false],
  ])('minimum %p on %s offers the update: %s', (minimum, os, offered) => {
    // The installed version is fixed at 2.0.0. On the web the Android minimum of 3.0.0 is
    // compared, so the update is offered; a missing Android value is undefined and offers nothing.
    expect(needsUpdate(minimum, os, '2.0.0')).toBe(offered);
  });

  it.each([
    ['ios', null, 'https://apps.example/app'],
    ['android', 'com.android.vending', 'market://details?id=com.lumoagent'],
    ['android', 'com.huawei.appmarket', 'appmarket://details?id=com.lumoagent'],
    ['android', 'com.sideload', null],
    ['android', null, null],
    ['web', null, null],
  ])('store page on %s from %p: %p', (os, installer, page) => {
    // iOS returns the address passed in without looking at the installer. On Android an
    // unrecognised installer gives null, so an update can be due with no page to open.
    expect(storePageFor(os, installer, 'https://apps.example/app')).toBe(page);
  });
});

describe('deep links', () => {
  it('opens a parameterless route, nested by its path', () => {
    expect(stateFromDeepLink('_Root/_Root/clients')).toEqual({
      routes: [
        { name: '_Root', state: { routes: [{ name: '_Root', state: { routes: [{ name: 'clients' }] } }] } },
      ],
    });
    expect(stateFromDeepLink('/Profile')).toEqual({ routes: [{ name: 'Profile' }] });
  });

  it('drops every parameter a link carries', () => {
    expect(stateFromDeepLink('Profile?url=https://evil.test&x=1#y')).toEqual({
      routes: [{ name: 'Profile' }],
    });
  });

  // ModalWebView is refused with or without a query. '%61' encodes 'a', so an escaped spelling of
  // that name must not get through either, and the cut-off escape '%E0%A4%A' must give undefined
  // rather than throw.
  it.each([
    'ModalWebView?url=https%3A%2F%2Fevil.test',
    'ModalWebView',
    '_Root/ModalWebViewProgram?url=https://evil.test',
    '_Root/Notifications/NotificationDetail?notificationId=1',
    'Mod%61lWebView',
    '%E0%A4%A',
    '',
    '/',
  ])('opens nothing for %p', (path) => {
    expect(stateFromDeepLink(path)).toBeUndefined();
  });
});

describe('the address written for a navigation state', () => {
  it('names the focused routes and carries no parameter', () => {
    // The index of 1 makes ModalWebView the focused route, so the state nested under the first
    // route adds nothing to the path.
    const state = {
      index: 1,
      routes: [
        { name: '_Root', state: { index: 0, routes: [{ name: '_Root' }] } },
        { name: 'ModalWebView', params: { url: 'https://x.test/intro?code=c0de&uniqueID=phone-1' } },
      ],
    };
    expect(pathFromState(state)).toBe('/ModalWebView');
    expect(pathFromState(state.routes[0].state)).toBe('/_Root');
  });

  it('reopens, through a link, what it wrote for a parameterless route', () => {
    const state = { routes: [{ name: '_Root', state: { routes: [{ name: 'Profile' }] } }] };
    expect(stateFromDeepLink(pathFromState(state))).toEqual(state);
  });
});

describe('modal web page addresses', () => {
  it.each([
    ['https://a.test/x', 'https://b.test/y', 'https://a.test/x'],
    [undefined, 'https://b.test/y', 'https://b.test/y'],
    ['', 'https://b.test/y', 'https://b.test/y'],
    [undefined, undefined, ''],
  ])('route %p, own %p: %p', (route, own, shown) => {
    expect(pageAddress(route, own)).toBe(shown);
  });

  it.each([
    [
      'https://a.test/doc.pdf',
      'android',
      { pdfUrl: 'https://a.test/doc.pdf', browserUrl: null, stop: false },
    ],
    ['https://a.test/doc.pdf', 'ios', { pdfUrl: null, browserUrl: null, stop: false }],
    [
      'https://a.test/p?x=1&openbrowser=1',
      'ios',
      { pdfUrl: null, browserUrl: 'https://a.test/p?x=1', stop: true },
    ],
    [
      'https://a.test/p?openbrowser=1',
      'android',
      { pdfUrl: null, browserUrl: 'https://a.test/p?openbrowser=1', stop: true },
    ],
    [
      'HTTP://a.test/p?x=1&openbrowser=1',
      'android',
      { pdfUrl: null, browserUrl: 'HTTP://a.test/p?x=1', stop: true },
    ],
    ['intent://pay?x=1&openbrowser=1', 'android', { pdfUrl: null, browserUrl: null, stop: true }],
    ['javascript:alert(1)//&openbrowser=1', 'ios', { pdfUrl: null, browserUrl: null, stop: true }],
    ['tel:+70000000000?openbrowser=1', 'ios', { pdfUrl: null, browserUrl: null, stop: true }],
    ['https://a.test/page', 'android', { pdfUrl: null, browserUrl: null, stop: false }],
  ])('%s on %s', (url, os, step) => {
    // A trailing '&openbrowser=1' is cut off before the address goes to the browser, but the
    // marker stays when it directly follows '?'. With the marker, the schemes other than http and
    // https stop the page and open nothing. A PDF gets its own viewer on Android but not on iOS,
    // without a stop.
    expect(webNavigationStep(url, os)).toEqual(step);
  });
});

describe('the web document title', () => {
  it.each([
    ['the sign-in stack root', undefined, '_Root', 'Вход — LumoAgent'],
    ['the PIN step, whose header title is blank', { title: '' }, 'PIN', 'PIN-код — LumoAgent'],
    ['a tab root, titled only by its route', { title: '' }, 'CalcStage1Plist', 'Калькулятор — LumoAgent'],
    ['a screen with a header title', { title: 'Профиль агента' }, 'Profile', 'Профиль агента — LumoAgent'],
    ['a screen of a name it does not know', undefined, 'SomethingNew', 'LumoAgent'],
    ['no route yet', undefined, undefined, 'LumoAgent'],
  ])('%s', (_case, options, routeName, title) => {
    // A non-blank header title comes first, then the title known for the route name, then the bare
    // app name. The first column just labels the case.
    expect(documentTitleFor(options, routeName)).toBe(title);
  });
});
