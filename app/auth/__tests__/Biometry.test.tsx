/*
 * Checks what the biometry wrapper hands to its child: the sensor type, the disabled flag and the
 * question whether to use biometry. `Probe` stands in for the PIN screen and keeps the props it
 * gets in `received`, where the tests read them and call the question themselves.
 */
import '@/core/testing/backendMocks';

import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/core/testing/testStore';
import { fakeBiometry } from '@/platform/testing/biometry';
import { fakeDialogs } from '@/platform/testing/dialogs';

import { Biometry, type BiometryProps } from '../Biometry';
import { resetBiometryProbe } from '../biometryProbe';
import { setPinStatus } from '../pinActions';

/**
 * Holds the props of the latest render. `<Probe />` is written without props, so whatever arrives
 * here was added by `Biometry`.
 */
let received: BiometryProps | null = null;
function Probe(props: Partial<BiometryProps>) {
  received = props as BiometryProps;
  return null;
}

async function mount(store = createTestStore()) {
  const view = render(
    <Provider store={store}>
      <Biometry>
        <Probe />
      </Biometry>
    </Provider>,
  );
  // The sensor is probed asynchronously; this empty `act` lets the answer reach `received` before
  // the test reads it.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The probe result is kept for the whole run, so without this reset a test would see the
  // previous test's sensor.
  resetBiometryProbe();
  fakeBiometry.reset();
  fakeDialogs.reset();
  received = null;
});

afterEach(() => jest.restoreAllMocks());

describe('the biometry wrapper', () => {
  it('on a phone without biometry answers no without asking', async () => {
    await mount();
    expect(received).toMatchObject({ biometryDisabled: true, biometryType: '' });
    await expect(received!.askForBiometryUsage()).resolves.toBe(false);
    expect(fakeDialogs.open).toEqual([]);
  });

  it('probes once per run, however often the PIN route is visited', async () => {
    fakeBiometry.setSensor('TouchID');
    (await mount()).unmount();
    await mount();
    expect(fakeBiometry.callsOf('probe')).toHaveLength(1);
    expect(received?.biometryType).toBe('TouchID');
  });

  it('asks with the Face ID title on a phone with Face ID; "Да" means yes', async () => {
    fakeBiometry.setSensor('FaceID');
    const store = createTestStore();
    store.dispatch(setPinStatus('choose'));
    await mount(store);
    expect(received?.biometryDisabled).toBe(false);
    // Not awaited yet: the promise settles once a dialog button is pressed below.
    const answer = received!.askForBiometryUsage();
    expect(fakeDialogs.open.map((d) => [d.title, d.message])).toEqual([
      ['Использовать FaceId для входа?', ''],
    ]);
    fakeDialogs.press('Да');
    await expect(answer).resolves.toBe(true);
  });
});
