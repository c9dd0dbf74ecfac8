/*
 * Checks that the payment link is the insurer host taken from the settings with the path /payment/
 * joined to it.
 */
import { polisPaymentLink } from '../policyPayment';

jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  getSetting: (key: string) => ({ insurerSiteHost: 'https://insurer.example.test' })[key],
}));

describe('policy payment link', () => {
  it('opens the policy-payment page on the insurer host', () => {
    expect(polisPaymentLink).toBe('https://insurer.example.test/payment/');
  });
});
