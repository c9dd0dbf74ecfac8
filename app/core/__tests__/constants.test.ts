import {
  maxLengthForLetteringList,
  notificationFilterButtons,
  polisPaymentLink,
  validLettersObject,
} from '@/core/constants';

jest.mock('@/core/settings', () => ({
  getSetting: (key: string) => ({ insurerSiteHost: 'https://insurer.example.test' })[key],
}));

describe('constants', () => {
  it('lists the 59 index letters: Latin a to z, then Cyrillic а to я with ё after е', () => {
    const letters = Object.keys(validLettersObject);
    expect(letters).toHaveLength(59);
    expect(letters.slice(0, 26).join('')).toBe('abcdefghijklmnopqrstuvwxyz');
    expect(letters.slice(26).join('')).toBe('абвгдеёжзийклмнопрстуфхцчшщъыьэюя');
    expect(Object.values(validLettersObject).every((v) => v === true)).toBe(true);
  });

  it('opens the policy-payment page on the insurer host', () => {
    expect(polisPaymentLink).toBe('https://insurer.example.test/payment/');
  });

  it('shows the inbox chips in order, the unread chip hidden at first', () => {
    expect(notificationFilterButtons.buttons.map((b) => b.topicID)).toEqual([2, 1, 33, 31, 24, 17, 18, 10]);
    expect(notificationFilterButtons.buttons.filter((b) => b.hide)).toEqual([
      { topicID: 2, label: 'Непрочитанные', hide: true },
    ]);
  });

  it('sets the side-index limit at 700 entries', () => {
    expect(maxLengthForLetteringList).toBe(700);
  });
});
