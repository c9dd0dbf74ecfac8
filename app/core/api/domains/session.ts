import { introInfoAnswer, pinCredentialsAnswer } from '../answers';
import { deviceInfo } from '@/platform/deviceInfo';
import { localization } from '@/platform/localization';
import { log } from '@/platform/logger';

import { getDeviceData, getFingerprintRecord } from '../deviceRecord';
import { choosePushToken, NO_HELD_PUSH_TOKENS, type HeldPushTokens } from '../pushTokenChoice';
import { connection, sessionFields, requireUuid, pushTokenDeps, type Uuid } from './shared';

/** Sign-in, the PIN, the session's confirmation and its activity. */
export class SessionApi {
  static async signIn(
    login: string,
    password: string,
    push: HeldPushTokens = NO_HELD_PUSH_TOKENS,
  ): Promise<unknown> {
    const device = await getDeviceData(deviceInfo, localization, log);
    const { fcmToken, ishuawei } = await choosePushToken(pushTokenDeps(push));
    return connection.POST('auth', { login, password, fcmToken, ishuawei, ...device });
  }

  static async authorize(pinLogin: string, pinHash: string, fcmToken: string | null): Promise<unknown> {
    const device = await getDeviceData(deviceInfo, localization, log);
    return connection.POST('auth_by_pin', { pinLogin, pinHash, fcmToken, ...device });
  }

  static async createPin(pinHash: string, useBiometry: boolean) {
    return pinCredentialsAnswer(await connection.POST('create_pin', { pinHash, useBiometry }));
  }

  static async getAdditionUserData(uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    const info = await getFingerprintRecord(deviceInfo, localization);
    return connection.POST('fingerprint', { code, uniqueID, info }, null, true);
  }

  static async authByPin(uuid: Uuid, push: HeldPushTokens = NO_HELD_PUSH_TOKENS): Promise<unknown> {
    requireUuid(uuid);
    const { fcmToken, ishuawei } = await choosePushToken(pushTokenDeps(push));
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('authByPin', { fcmToken, ishuawei, code, uniqueID });
  }

  static async saveActivity(
    activity: readonly unknown[],
    navHistory: readonly unknown[],
    uuid: Uuid,
  ): Promise<unknown> {
    requireUuid(uuid);
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('statistic', {
      activity: JSON.stringify(activity),
      navHistory: JSON.stringify(navHistory),
      code,
      uniqueID,
    });
  }

  static async getIntroInfo(uuid: Uuid) {
    return introInfoAnswer(await connection.POST('getIntroUrl', { ...(await sessionFields(uuid)) }));
  }

  static async potentialClientsMigrate(potentialClients: readonly unknown[], uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('potentialClientsMigrate', {
      code,
      uniqueID,
      potentialClients: JSON.stringify(potentialClients),
    });
  }
}
