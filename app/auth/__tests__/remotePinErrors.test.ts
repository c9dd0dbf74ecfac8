/*
 * Pins down how a failed server PIN request becomes the screen's reaction. The error's code picks
 * a row that says whether to sign out, lock, ask for a fresh entry or go back, and names a
 * message. The texts behind two of those names are then checked with their phone numbers.
 */
import { PinMessages } from '../pinMessages';
import { remotePinResponse } from '../remotePinErrors';

describe('the server PIN error table', () => {
  // Codes match by type as well as value: the number 64 asks for a fresh entry, while the text
  // "64" gets the same answer as 301.
  it.each([
    [14, { signOut: true, lock: false, freshEntry: false, goBack: true, message: 'failed' }],
    [64, { signOut: false, lock: false, freshEntry: true, goBack: false, message: 'wrongCredentials' }],
    [63, { signOut: false, lock: false, freshEntry: true, goBack: false, message: 'wrongCredentials' }],
    [70, { signOut: false, lock: true, freshEntry: false, goBack: true, message: 'onLock' }],
    [74, { signOut: true, lock: false, freshEntry: false, goBack: true, message: 'signedInOnOtherDevice' }],
    [301, { signOut: false, lock: false, freshEntry: false, goBack: true, message: 'failed' }],
    ['64', { signOut: false, lock: false, freshEntry: false, goBack: true, message: 'failed' }],
    ['E_API_UNKNOWN', { signOut: false, lock: false, freshEntry: false, goBack: true, message: 'failed' }],
  ])('code %p', (code, expected) => {
    expect(remotePinResponse({ code })).toEqual(expected);
  });

  it.each([
    ['a network failure', new TypeError('Network request failed')],
    ['the biometry store failure', new Error('BIOMETRY_STORE_FAILURE')],
  ])('%s without a code takes the last row', (_, error) => {
    // Lock and freshEntry are left unchecked here.
    expect(remotePinResponse(error)).toMatchObject({ goBack: true, message: 'failed', signOut: false });
  });

  it('names alerts with the texts and the hotline numbers of the settings', () => {
    expect(PinMessages.signedInOnOtherDevice.body).toBe(
      'Для входа необходимо заново ввести логин и пароль. Если вы не совершали вход на другом устройстве, ' +
        'обратитесь на горячую линию по телефонам \n+7 (495) 000-00-00 \n8 800 000-00-00.\n',
    );
    // This text gives one hotline number, the one above gives two.
    expect(PinMessages.failed.body).toBe(
      'Пожалуйста, повторите попытку позже. Если ошибка продолжает возникать, обратитесь по телефону ' +
        'горячей линии \n8 800 000-00-00.',
    );
  });
});
