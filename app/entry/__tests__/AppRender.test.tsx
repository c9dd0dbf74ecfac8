import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/entry/createAppStore';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { fakeLocalNotifications } from '@/platform/testing/localNotifications';
import { makeMapStoreFake } from '@/platform/testing/mapStore';

import { App } from '../App';
import { headLessCheck } from '../Root';

// Each always-present piece stands in as a marker, so the test sees what App mounts and in what order.
function mockMarker(testID: string) {
  const { View } = jest.requireActual('react-native');
  return function Marker() {
    return <View testID={testID} />;
  };
}
jest.mock('@/entry/Session', () => ({ Session: mockMarker('Session') }));
jest.mock('@/navigation/AppNavigator', () => ({ AppNavigator: mockMarker('AppNavigator') }));
jest.mock('@/notifications/FirebasePn', () => ({ FirebasePn: mockMarker('FirebasePn') }));
jest.mock('@/notifications/HuaweiPushKit', () => ({ HuaweiPushKit: mockMarker('HuaweiPushKit') }));
jest.mock('@/clients/SlideUpPanel', () => ({ SlideUpPanel: mockMarker('SlideUpPanel') }));
jest.mock('@/core/activity/PeriodicRequest', () => ({
  PeriodicRequestContainer: mockMarker('PeriodicRequestContainer'),
}));
jest.mock('@/navigation/screens/PrivacyPolicyAcception', () => ({
  PrivacyPolicyAcception: mockMarker('PrivacyPolicyAcception'),
}));
jest.mock('@/components/common/sheets/Loader', () => ({ Loader: mockMarker('Loader') }));
jest.mock('@/offer/ImageMergeContainer', () => ({ ImageMergeContainer: mockMarker('ImageMergeContainer') }));
jest.mock('../onAppMount', () => ({ onAppMount: () => async () => {} }));

const PIECES = [
  'Session',
  'AppNavigator',
  'FirebasePn',
  'HuaweiPushKit',
  'SlideUpPanel',
  'PeriodicRequestContainer',
  'PrivacyPolicyAcception',
  'Loader',
  'ImageMergeContainer',
];

// The side parts come a task after the first screen, their code in a promise, and the chain a task
// after they mount.
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
async function afterSideParts() {
  for (let i = 0; i < 3; i++) await nextTask();
}

const mounted = () => PIECES.filter((id) => screen.queryByTestId(id) !== null);

function renderApp() {
  const { store } = createAppStore({ storage: makeMapStoreFake(), timeout: 0 });
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
}

const realOs = Platform.OS;
function onOs(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  fakeDeviceInfo.reset();
  fakeLocalNotifications.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => onOs(realOs));

describe('App render list', () => {
  it('mounts the policy alert only once the permission request has finished', async () => {
    onOs('android');
    const held = fakeLocalNotifications.hold('requestPermission');
    renderApp();
    expect(mounted()).toEqual(['Session', 'AppNavigator', 'Loader']);
    await afterSideParts();
    await act(async () => {
      await held.started;
    });
    expect(mounted()).toEqual([
      'Session',
      'AppNavigator',
      'FirebasePn',
      'SlideUpPanel',
      'PeriodicRequestContainer',
      'Loader',
      'ImageMergeContainer',
    ]);
    await act(async () => held.reject(new Error('no permission service')));
    expect(mounted()).toContain('PrivacyPolicyAcception');
  });

  it.each([
    ['android', { getBrand: 'HONOR', getManufacturer: 'x' }, true],
    ['android', { getBrand: 'x', getManufacturer: 'huawei' }, true],
    ['android', { getBrand: 'samsung', getManufacturer: 'samsung' }, false],
    ['ios', { getBrand: 'Huawei', getManufacturer: 'Huawei' }, false],
  ] as const)('on %s with %p mounts the Huawei receiver: %s', async (os, device, shown) => {
    onOs(os);
    fakeDeviceInfo.set(device);
    renderApp();
    await afterSideParts();
    expect(mounted()).toEqual(PIECES.filter((id) => shown || id !== 'HuaweiPushKit'));
  });
});

describe('headLessCheck', () => {
  it('draws nothing on a launch in the background', () => {
    expect(headLessCheck({ isHeadless: true })).toBeNull();
    expect(headLessCheck({})).not.toBeNull();
  });
});
