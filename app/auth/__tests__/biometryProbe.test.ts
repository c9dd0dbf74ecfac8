/*
 * Checks that a biometry probe runs once at a time, keeps its answer and treats a failure as no
 * biometry, and that the disabled flag follows from status, hardware, consent and stored PIN. The
 * kept answer outlives a single call, so it is reset before each test.
 */
import { fakeBiometry } from '@/platform/testing/biometry';

import {
  biometryProbeResult,
  getBiometryDisabledProp,
  initBiometryStatus,
  resetBiometryProbe,
} from '../biometryProbe';

beforeEach(() => {
  resetBiometryProbe();
  fakeBiometry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the biometry probe', () => {
  it('keeps the answer for the run and does not start a second probe while one runs', async () => {
    fakeBiometry.setSensor('FaceID');
    const held = fakeBiometry.hold('probe');
    const first = initBiometryStatus(() => fakeBiometry.probe());
    // The second call gets null at once while the first is still held; releasing earlier would
    // leave no overlap to test.
    await expect(initBiometryStatus(() => fakeBiometry.probe())).resolves.toBeNull();
    held.release();
    await expect(first).resolves.toEqual({ hardwareReady: true, type: 'FaceID' });
    expect(biometryProbeResult()).toEqual({ hardwareReady: true, type: 'FaceID' });
    expect(fakeBiometry.callsOf('probe')).toHaveLength(1);
  });

  it('counts a failing service as no biometry', async () => {
    fakeBiometry.failNext('probe');
    await expect(initBiometryStatus(() => fakeBiometry.probe())).resolves.toEqual({
      hardwareReady: false,
      type: '',
    });
  });

  // With "choose" the hardware alone decides, "enter" needs all three conditions, and "locked" is
  // disabled even when all three hold.
  it.each([
    ['choose', true, false, false, false],
    ['choose', false, true, true, true],
    ['enter', true, true, true, false],
    ['enter', true, true, false, true],
    ['enter', true, false, true, true],
    ['enter', false, true, true, true],
    ['locked', true, true, true, true],
  ])(
    'status %s, hardware %p, accepted %p, stored %p: disabled %p',
    (status, ready, use, stored, disabled) => {
      expect(getBiometryDisabledProp(status, ready, use, stored)).toBe(disabled);
    },
  );
});
