/** Sign-in, the PIN, the session's confirmation and its activity: the operations and their parsers. */
import { deviceInfo } from '@/platform/deviceInfo';
import { localization } from '@/platform/localization';
import { log } from '@/platform/logger';

import { isAnswerRecord } from '../answers';
import { getDeviceData, getFingerprintRecord } from '../deviceRecord';
import { choosePushToken, NO_HELD_PUSH_TOKENS, type HeldPushTokens } from '../pushTokenChoice';
import { connection, sessionFields, requireUuid, pushTokenDeps, type SessionRead } from './shared';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** "create_pin": the PIN login (a number counts by its text) and the biometry PIN; none when missing. */
export function pinCredentialsAnswer(answer: unknown): { pinLogin?: string; biometryPin?: string | null } {
  if (!isAnswerRecord(answer)) return {};
  const pinLogin = text(answer.pinLogin);
  const biometryPin = answer.biometryPin === null ? null : text(answer.biometryPin);
  return {
    ...(pinLogin !== undefined ? { pinLogin } : {}),
    ...(biometryPin !== undefined ? { biometryPin } : {}),
  };
}

/** "getIntroUrl": the intro page's address when the answer names one, else no intro. */
export function introInfoAnswer(answer: unknown): { link?: string | null } | null {
  if (!isAnswerRecord(answer)) return null;
  return { link: typeof answer.link === 'string' ? answer.link : null };
}

/** The operations before a session, which need none. */
export const signInApi = {
  async signIn(
    login: string,
    password: string,
    push: HeldPushTokens = NO_HELD_PUSH_TOKENS,
  ): Promise<unknown> {
    const device = await getDeviceData(deviceInfo, localization, log);
    const { fcmToken, ishuawei } = await choosePushToken(pushTokenDeps(push));
    return connection.POST('auth', { login, password, fcmToken, ishuawei, ...device });
  },

  async authorize(pinLogin: string, pinHash: string, fcmToken: string | null): Promise<unknown> {
    const device = await getDeviceData(deviceInfo, localization, log);
    return connection.POST('auth_by_pin', { pinLogin, pinHash, fcmToken, ...device });
  },

  async createPin(pinHash: string, useBiometry: boolean) {
    return pinCredentialsAnswer(await connection.POST('create_pin', { pinHash, useBiometry }));
  },
};

export function sessionApi(session: SessionRead) {
  return {
    async getAdditionUserData(): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      const info = await getFingerprintRecord(deviceInfo, localization);
      return connection.POST('fingerprint', { code, uniqueID, info }, null, true);
    },

    async authByPin(push: HeldPushTokens = NO_HELD_PUSH_TOKENS): Promise<unknown> {
      const uuid = requireUuid(session());
      const { fcmToken, ishuawei } = await choosePushToken(pushTokenDeps(push));
      const { code, uniqueID } = await sessionFields(uuid);
      return connection.POST('authByPin', { fcmToken, ishuawei, code, uniqueID });
    },

    async saveActivity(activity: readonly unknown[], navHistory: readonly unknown[]): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(requireUuid(session()));
      return connection.POST('statistic', {
        activity: JSON.stringify(activity),
        navHistory: JSON.stringify(navHistory),
        code,
        uniqueID,
      });
    },

    async getIntroInfo() {
      return introInfoAnswer(await connection.POST('getIntroUrl', { ...(await sessionFields(session())) }));
    },

    async potentialClientsMigrate(potentialClients: readonly unknown[]): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('potentialClientsMigrate', {
        code,
        uniqueID,
        potentialClients: JSON.stringify(potentialClients),
      });
    },
  };
}
