import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometry } from '../biometry.native';

// jest.setup.js maps the facility to its fake; here the phone file itself is tested.
jest.unmock('@/platform/biometry');

jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const OPTIONS = {
  title: 'Вход в личный кабинет',
  reason: 'Коснитесь сенсора',
  cancelLabel: 'Отмена',
  fallbackLabel: 'Show Passcode',
  passcodeFallback: true,
  android: {
    imageColor: '#111',
    imageErrorColor: '#222',
    sensorDescription: 'Touch sensor',
    sensorErrorDescription: 'x',
  },
};

afterEach(() => jest.restoreAllMocks());

describe('the phone biometric prompt', () => {
  it('hands Android the title, the text by the sensor, the reason and the cancel label', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await biometry.authenticate(OPTIONS);
    expect(LocalAuthentication.authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: 'Вход в личный кабинет',
      promptSubtitle: 'Touch sensor',
      promptDescription: 'Коснитесь сенсора',
      cancelLabel: 'Отмена',
      disableDeviceFallback: false,
    });
  });

  it('rejects with the platform reason when no finger was accepted', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .mocked(LocalAuthentication.authenticateAsync)
      .mockResolvedValueOnce({ success: false, error: 'lockout' } as never);
    await expect(biometry.authenticate(OPTIONS)).rejects.toMatchObject({ code: 'lockout' });
  });
});
