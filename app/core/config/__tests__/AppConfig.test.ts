/*
 * Checks the config's page addresses, fixed limits and settings-driven values against known
 * inputs. The config reads its settings once, while its module loads, so a test can't change them
 * afterwards. Each test therefore goes through `loadConfig`, which first fills the shared
 * `mockSettings` and then loads a private copy of the module that reads them.
 */
import type * as AppConfigModule from '@/core/config/AppConfig';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other statements and lets
 * their factory use outside variables only when their names begin this way.
 */
const mockSettings: Record<string, unknown> = {};

jest.mock('@/core/settings', () => ({ getSetting: (key: string) => mockSettings[key] }));

function loadConfig(settings: Record<string, unknown>): typeof AppConfigModule {
  // The object is emptied in place because the mocked `getSetting` reads this very object. A key
  // outside the base values below would otherwise carry over into the next test.
  Object.keys(mockSettings).forEach((key) => delete mockSettings[key]);
  // `settings` comes last so that a test's value wins: with `{ sessionLifetimeMs: 5000 }` the base
  // 600000 is replaced.
  Object.assign(
    mockSettings,
    {
      apiHost: 'https://api.example.test',
      siteHost: 'https://site.example.test',
      backOfficeHost: 'https://office.example.test',
      pensionFundHost: 'https://fund.example.test',
      sessionLifetimeMs: 600000,
      pinComparsionType: 'local',
    },
    settings,
  );
  let loaded: typeof AppConfigModule | undefined;
  // The isolated registry makes the config module run again. With the ordinary module cache, the
  // second test would get the values built for the first. The callback runs synchronously, so
  // `loaded` is set by the time it is returned.
  jest.isolateModules(() => {
    loaded = jest.requireActual('@/core/config/AppConfig');
  });
  return loaded!;
}

describe('AppConfig', () => {
  it('builds the page addresses from their hosts and fixed paths', () => {
    const { AppConfig, referralPageUrl } = loadConfig({});
    expect(AppConfig.get('apiBaseUrl')).toBe('https://api.example.test/api/agents/1.0/');
    expect(AppConfig.get('policyUrl')).toBe(
      'https://site.example.test/articles/privacy-policy-kestova-life-agent',
    );
    expect(AppConfig.get('userAgreementsUrl')).toBe(
      'https://site.example.test/documents/user-agreement-kestova-life-agent',
    );
    expect(AppConfig.get('agreementPersonalData')).toBe(
      'https://site.example.test/documents/consent-to-the-processing-of-personal-data-kestova-life-agent',
    );
    expect(AppConfig.get('passwordRecoveryUrl')).toBe(
      'https://office.example.test/Login/Default.aspx?Mode=unblock2',
    );
    expect(AppConfig.get('bestPracticeUrl')).toBe('https://api.example.test/api/agents/1.0/bestpractice');
    expect(AppConfig.get('mobileAppVersionUrl')).toBe('https://api.example.test/api/getMobileAppVersion');
    // The space becomes `%20` and the ampersand `%26`; a raw `&` would end the `agent` value and
    // begin another parameter.
    expect(referralPageUrl('A-12 34&x')).toBe('https://fund.example.test/referral/dido?agent=A-12%2034%26x');
  });

  it('holds the fixed durations, limits and PIN mode', () => {
    const { AppConfig } = loadConfig({});
    expect(AppConfig.get('sessionLifetimeMs')).toBe(600000);
    expect(AppConfig.get('timePinLockedMs')).toBe(300000);
    expect(AppConfig.get('maxPinAttempts')).toBe(3);
    expect(AppConfig.get('pinLength')).toBe(4);
    expect(AppConfig.get('requestInterval')).toBe(30000);
    expect(AppConfig.get('pinComparsionType')).toBe('local');
  });

  it('takes the session lifetime and the PIN comparison from the settings', () => {
    const { AppConfig } = loadConfig({ sessionLifetimeMs: 5000, pinComparsionType: 'remote' });
    expect(AppConfig.get('sessionLifetimeMs')).toBe(5000);
    expect(AppConfig.get('pinComparsionType')).toBe('remote');
  });

  it('gives no value for a key it does not hold', () => {
    const { AppConfig } = loadConfig({});
    // A key outside `AppConfigKey` resolves to the plain string overload of `get`, and the map
    // lookup yields undefined instead of throwing.
    expect(AppConfig.get('serverTimeoutMs')).toBeUndefined();
    expect(AppConfig.get('')).toBeUndefined();
  });

  it('uses the bare scheme as the deep-link prefix on both platforms', () => {
    const { AppConfig } = loadConfig({});
    expect(AppConfig.get('deepNavAndroidPrefix')).toBe('lumo://');
    expect(AppConfig.get('deepNavIosPrefix')).toBe('lumo://');
  });
});
