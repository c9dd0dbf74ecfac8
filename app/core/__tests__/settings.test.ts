import defaults from '@config/defaults.json';
import { getSetting } from '@/core/settings';

const mockExtra: { settings?: unknown } = {};
let mockOrigin: string | null = null;

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
jest.mock('@/platform/origin', () => ({ pageOrigin: () => mockOrigin }));

beforeEach(() => {
  mockExtra.settings = undefined;
  mockOrigin = null;
});

describe('getSetting', () => {
  it('gives the development default when the build sets nothing', () => {
    expect(getSetting('supportEmail')).toBe(defaults.supportEmail);
    expect(getSetting('apiHost')).toBe(defaults.apiHost);
    expect(getSetting('devMenuLogins')).toEqual(defaults.devMenuLogins);
  });

  it('lets the build environment win over the default and over the page origin', () => {
    mockOrigin = 'http://127.0.0.1:4000';
    mockExtra.settings = {
      apiHost: 'https://api.example.test',
      supportEmail: 'help@example.test',
      sessionLifetimeMs: 120000,
      debugMailRecipients: ['a@example.test', 'b@example.test'],
    };
    expect(getSetting('apiHost')).toBe('https://api.example.test');
    expect(getSetting('supportEmail')).toBe('help@example.test');
    expect(getSetting('sessionLifetimeMs')).toBe(120000);
    expect(getSetting('debugMailRecipients')).toEqual(['a@example.test', 'b@example.test']);
  });

  it.each(['apiHost', 'siteHost', 'backOfficeHost', 'insurerSiteHost', 'pensionFundHost'] as const)(
    'takes %s from the page origin on the web when the build does not set it',
    (key) => {
      mockOrigin = 'http://127.0.0.1:4000';
      expect(getSetting(key)).toBe('http://127.0.0.1:4000');
    },
  );

  it('does not take settings other than hosts from the page origin', () => {
    mockOrigin = 'http://127.0.0.1:4000';
    expect(getSetting('supportEmail')).toBe(defaults.supportEmail);
  });

  it('ignores an override of the wrong kind and keeps the default', () => {
    mockExtra.settings = { sessionLifetimeMs: Number('abc'), supportEmail: 5, devMenuLogins: 'x' };
    expect(getSetting('sessionLifetimeMs')).toBe(defaults.sessionLifetimeMs);
    expect(getSetting('supportEmail')).toBe(defaults.supportEmail);
    expect(getSetting('devMenuLogins')).toEqual(defaults.devMenuLogins);
  });

  it('drops a trailing slash of a host so paths join cleanly', () => {
    mockExtra.settings = { apiHost: 'https://api.example.test/' };
    expect(getSetting('apiHost')).toBe('https://api.example.test');
  });
});
