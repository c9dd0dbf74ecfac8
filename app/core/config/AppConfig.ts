import { getSetting } from '@/core/settings';
import { objectToMap, serializeToUrl } from '@/core/utils/commonUtils';

export { ApiErrorCodes } from './ApiErrorCodes';
export type { ApiErrorCodeName } from './ApiErrorCodes';

const API_PATH = '/api/agents/1.0/';

function buildConfig() {
  const apiHost = getSetting('apiHost');
  const siteHost = getSetting('siteHost');
  return {
    sessionLifetimeMs: getSetting('sessionLifetimeMs'),
    apiBaseUrl: apiHost + API_PATH,
    policyUrl: siteHost + '/articles/privacy-policy-kestova-life-agent',
    userAgreementsUrl: siteHost + '/documents/user-agreement-kestova-life-agent',
    agreementPersonalData:
      siteHost + '/documents/consent-to-the-processing-of-personal-data-kestova-life-agent',
    passwordRecoveryUrl: getSetting('backOfficeHost') + '/Login/Default.aspx?Mode=unblock2',
    deepNavAndroidPrefix: 'lumo://',
    deepNavIosPrefix: 'lumo://',
    timePinLockedMs: 300000,
    maxPinAttempts: 3,
    pinLength: 4,
    requestInterval: 30000,
    // "local" compares on the phone, "remote" on the server; the PIN step shows nothing otherwise.
    pinComparsionType: getSetting('pinComparsionType'),
    // Further pages on the hosts of the settings.
    bestPracticeUrl: apiHost + API_PATH + 'bestpractice',
    mobileAppVersionUrl: apiHost + '/api/getMobileAppVersion',
    pensionFundReferralUrl: getSetting('pensionFundHost') + '/referral/dido',
  };
}

export type AppConfigValues = ReturnType<typeof buildConfig>;
export type AppConfigKey = keyof AppConfigValues;

// Built once at load; nothing changes it during a run.
const values = new Map<string, unknown>();
objectToMap(buildConfig(), values);

function get<K extends AppConfigKey>(key: K): AppConfigValues[K];
function get(key: string): string | number | undefined;
function get(key: string): unknown {
  return values.get(key);
}

export const AppConfig = { get };
export default AppConfig;

/** The pension fund's referral page for an agent, the agent number sent as the query `agent`. */
export function referralPageUrl(agentNumber: string): string {
  return `${get('pensionFundReferralUrl')}?${serializeToUrl({ agent: agentNumber })}`;
}
