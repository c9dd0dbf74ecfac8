/*
 * Tests the rules behind the header, profile, policy alert and tab bar as plain functions that
 * return data. The agent type decides the header buttons and profile rows, while the platform has
 * a say in the alert and in the bar's sizes. The last group checks the comparison that tells
 * whether the tab bar must be drawn again, using two freshly built sets of props that differ in
 * one chosen point.
 */
import { headerButtonsFor } from '../headers/headerRules';
import { policyAlert } from '../screens/policyAlert';
import { profileRows } from '../screens/profileRows';
import { androidBottomInset, isClientsDoublePress, sameTabBar, tabBarSizes } from '../tabBarRules';

describe('header buttons', () => {
  it.each([
    [0, ['payment', 'profile', 'notifications']],
    [undefined, ['payment', 'profile', 'notifications']],
    [1, ['profile', 'notifications']],
    [2, ['profile', 'notifications']],
    [5, ['profile']],
  ])('agent type %p: %p', (type, buttons) => {
    // Type 0 and a missing type get the payment button; type 5 is left with the profile alone.
    expect(headerButtonsFor(type)).toEqual(buttons);
  });
});

describe('profile rows', () => {
  const profile = {
    name: 'Иванов Иван',
    agentNumber: 'A-1',
    departmentName: 'Агентство 1',
    role: null,
    phone: '9001234567',
    email: '',
  };

  it('shows the partner broker the organisation, number and contacts only', () => {
    expect(profileRows(profile, 2).map((r) => r.title)).toEqual([
      'Организация',
      'Агентский номер',
      'Телефон',
    ]);
  });

  it.each([0, 1])('shows agent type %p the set rows of 2 to 7', (type) => {
    // Role is null and the e-mail is blank in this profile, so both rows are left out and four
    // remain.
    expect(profileRows(profile, type).map((r) => [r.title, r.kind])).toEqual([
      ['ФИО', 'text'],
      ['Агентский номер', 'text'],
      ['Агентство', 'text'],
      ['Телефон', 'phone'],
    ]);
  });
});

describe('personal-data policy alert', () => {
  const deps = (os: string, policyAccepted: unknown) => ({
    os,
    policyAccepted,
    openPolicy: jest.fn(),
    accept: jest.fn(),
    exit: jest.fn(),
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('is not shown on %s with the policy accepted %p', (os, accepted) => {
    expect(policyAlert(deps(os, accepted))).toBeNull();
  });

  it('offers reading (then exit), accepting and leaving, in that order', () => {
    const d = deps('android', false);
    const alert = policyAlert(d);
    expect(alert?.title).toBe('Политика использования персональных данных');
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Ознакомиться', 'Принять', 'Выйти']);
    alert?.buttons[0].onPress?.();
    expect(d.openPolicy).toHaveBeenCalled();
    // The reading button calls exit as well as openPolicy, and reading does not count as
    // acceptance; that takes the second button.
    expect(d.exit).toHaveBeenCalledTimes(1);
    expect(d.accept).not.toHaveBeenCalled();
    alert?.buttons[1].onPress?.();
    expect(d.accept).toHaveBeenCalled();
  });
});

describe('tab bar rules', () => {
  it.each([
    [0, 499, true],
    [0, 500, false],
    [1000, 2000, false],
  ])('presses at %p and %p are a double press: %s', (a, b, double) => {
    // The gap must be under 500: 499 counts, exactly 500 does not.
    expect(isClientsDoublePress(a, b)).toBe(double);
  });

  it.each([
    ['android', 35, 24, false, { height: 74, paddingBottom: 24, borderBottomWidth: 24 }],
    ['android', 35, 24, true, { height: 99, paddingBottom: 24, borderBottomWidth: 24 }],
    ['android', 34, 24, false, { height: 50, paddingBottom: 0, borderBottomWidth: 0 }],
    ['android', 35, null, false, { height: 50, paddingBottom: 0, borderBottomWidth: 0 }],
    ['ios', 0, 34, true, { height: 75, paddingBottom: 0, borderBottomWidth: 0 }],
  ])('%s API %p inset %p notch %p', (os, api, inset, notch, sizes) => {
    // The height is 50, plus 25 with a notch, plus the Android inset: 50 + 25 + 24 = 99. API 35
    // counts the inset but API 34 does not, which leaves 50, and a null inset adds 0. On iOS the
    // inset of 34 is not added, hence 50 + 25 = 75.
    expect(tabBarSizes(notch, androidBottomInset(os, api, inset))).toEqual(sizes);
  });

  describe('the bar drawn again', () => {
    // These objects are shared by the calls of bar, so they stay identical between two sets of
    // props; created inside bar, they would differ by reference each time.
    const navigation = {};
    const tabNavigation = { calc: {}, clients: {} };
    const calcParams = { flags: 1 };
    const icon = () => null;
    // The bar's props as the tab navigator gives them, with the calculator tab's nested stack.
    const bar = (
      change: { index?: number; nested?: number; params?: object; badge?: number; bottom?: number } = {},
    ) => {
      const routes = [
        {
          key: 'calc-1',
          name: 'calc',
          params: change.params ?? calcParams,
          state: { index: change.nested ?? 0 },
        },
        { key: 'clients-1', name: 'clients' },
      ];
      return {
        state: { key: 'tab-1', index: change.index ?? 0, routes },
        descriptors: {
          'calc-1': {
            options: { tabBarIcon: icon, tabBarBadge: change.badge },
            navigation: tabNavigation.calc,
            route: routes[0],
          },
          'clients-1': { options: { tabBarIcon: icon }, navigation: tabNavigation.clients, route: routes[1] },
        },
        navigation,
        insets: { top: 0, right: 0, bottom: change.bottom ?? 0, left: 0 },
      };
    };

    it('is not, for a push inside a tab (new state, routes, descriptors and insets objects)', () => {
      // Just the nested index differs, 0 against 2. Comparing state or descriptors by reference
      // would report a change here, since bar builds them anew.
      expect(sameTabBar(bar(), bar({ nested: 2 }))).toBe(true);
    });

    it.each([
      ['another tab chosen', { index: 1 }],
      ['a tab’s parameters', { params: { flags: 2 } }],
      ['an option (a badge)', { badge: 3 }],
      ['the safe-area inset', { bottom: 34 }],
    ])('is, for %s', (_what, change) => {
      expect(sameTabBar(bar(), bar(change))).toBe(false);
    });

    it('is, when the tabs themselves change', () => {
      const fewer = bar();
      // Removes the clients route from the state while its descriptor stays, so the difference has
      // to be seen in the routes.
      fewer.state.routes.pop();
      expect(sameTabBar(bar(), fewer)).toBe(false);
    });
  });
});
