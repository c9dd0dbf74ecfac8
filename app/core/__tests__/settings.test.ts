/*
 * Checks how a setting is resolved: a build value of the right kind wins, then on the web the page
 * origin for hosts, then the JSON default. The two mocks read mutable variables through a getter
 * and a function, so each test can change the build values or the origin after the modules are
 * loaded, and beforeEach clears both. The second suite covers the step before that, turning
 * environment variables into the settings object that the build passes on.
 */
import defaults from '@config/defaults.json';
import { getSetting } from '@/core/settings';

import { envName, settingsFromEnv } from '../../../app.config';

/**
 * The `mock` prefix lets the hoisted jest.mock factories refer to these variables. They may be
 * read only lazily, inside the getter and the function, because the factories are registered
 * before these lines run.
 */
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
    // Number('abc') is NaN, whose typeof is still 'number', so a plain type check would let it
    // through as a lifetime.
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

describe('settings from the build environment', () => {
  it('maps each setting to its LUMO_ variable', () => {
    expect(envName('apiHost')).toBe('LUMO_API_HOST');
    expect(envName('requestCodeText')).toBe('LUMO_REQUEST_CODE_TEXT');
    expect(envName('devMenuLogins')).toBe('LUMO_DEV_MENU_LOGINS');
  });

  it('reads each variable by the kind of its default', () => {
    // The list is split at commas, trimmed and stripped of empty parts, so ' dev-a , dev-b,,'
    // gives two logins. 'TRUE' shows that the case of a flag does not matter, and LUMO_UNRELATED
    // adds no key.
    expect(
      settingsFromEnv({
        LUMO_API_HOST: 'https://api.example.test',
        LUMO_SERVER_TIMEOUT_MS: '15000',
        LUMO_DEV_MENU_LOGINS: ' dev-a , dev-b,,',
        LUMO_DEV_TOOLS: 'TRUE',
        LUMO_UNRELATED: 'x',
      }),
    ).toEqual({
      apiHost: 'https://api.example.test',
      serverTimeoutMs: 15000,
      devMenuLogins: ['dev-a', 'dev-b'],
      devTools: true,
    });
    expect(settingsFromEnv({ LUMO_DEV_TOOLS: '0' })).toEqual({ devTools: false });
  });

  it('takes a variable set to nothing as not set, so the default stays', () => {
    expect(settingsFromEnv({ LUMO_SERVER_TIMEOUT_MS: '', LUMO_SUPPORT_EMAIL: '  ' })).toEqual({});
  });

  it('leaves a number that does not parse to be refused in favour of the default', () => {
    // Both steps are chained because parsing does not reject '10 min' by itself; the fallback to
    // the default happens in getSetting.
    mockExtra.settings = settingsFromEnv({ LUMO_SESSION_LIFETIME_MS: '10 min' });
    expect(getSetting('sessionLifetimeMs')).toBe(defaults.sessionLifetimeMs);
  });
});
