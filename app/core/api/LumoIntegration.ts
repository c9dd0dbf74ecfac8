import { AppConfig } from '@/core/config/AppConfig';
import { getSetting } from '@/core/settings';
import { store } from '@/core/store/store';
import { deviceInfo } from '@/platform/deviceInfo';
import { localization } from '@/platform/localization';
import { log } from '@/platform/logger';
import { multipartFiles, type FilePart } from '@/platform/multipartFiles';
import { pushTokens } from '@/platform/pushTokens';

import { getDeviceData, getFingerprintRecord } from './deviceRecord';
import { fetchWithTimeout } from './fetchWithTimeout';
import { LumoConnection, type ParamValue, type RequestParams } from './LumoConnection';
import { choosePushToken, type PushTokenDeps } from './pushTokenChoice';
import { makeCode } from './requestCode';

export const E_UUID_MISSED = 'E_UUID_MISSED';

type Uuid = string | null | undefined;

/** A message of the inbox, named to the server by its `id`. */
export interface MessageRef {
  id: ParamValue;
}

export interface NewClaimRequest {
  policy: ParamValue;
  agency: ParamValue;
  date: ParamValue;
  files: readonly FilePart[];
  fio: ParamValue;
  comment: string | null;
  uuid: Uuid;
  eventId: ParamValue;
  typeLosses?: string | null;
  agentNumber?: string | null;
}

export interface ClaimDocsUpload {
  sbqId: ParamValue;
  files: readonly FilePart[];
  uuid: Uuid;
  eventId: ParamValue;
  agentNumber?: string | null;
}

export interface ClaimComment {
  sbqId: ParamValue;
  comment: string | null;
  uuid: Uuid;
  agentNumber?: string | null;
}

const connection = new LumoConnection({
  baseURI: String(AppConfig.get('apiBaseUrl')),
  readVersion: () => deviceInfo.getReadableVersion(),
  timeoutMs: getSetting('serverTimeoutMs'),
  files: multipartFiles,
  log,
});

const pushTokenDeps: PushTokenDeps = { store, tokens: pushTokens, info: deviceInfo, log };

function requireUuid(uuid: Uuid): void {
  if (!uuid) throw new Error(E_UUID_MISSED);
}

/** `code` of the session, then the phone's id: the two fields of every call inside a session. */
async function sessionFields(uuid: Uuid): Promise<{ code: string; uniqueID: string }> {
  return { code: await makeCode(uuid), uniqueID: await deviceInfo.getUniqueId() };
}

/** The claim requests' agent flag: `agent` with the marker word, for the marker's agent only. */
function agentFlag(agentNumber: string | null | undefined): RequestParams {
  const marker = getSetting('claimsMarkerWord');
  return agentNumber === marker ? { agent: marker } : {};
}

function messageParams(messages: readonly MessageRef[]): RequestParams {
  const params: RequestParams = {};
  messages.forEach((message, index) => {
    params[`messages[${index}]`] = message.id;
  });
  return params;
}

const FILES_KEY = 'files';

/** The agents' back end: one static operation per server operation. */
export class LumoIntegration {
  static makeCode = makeCode;

  // Sign-in and session

  static async signIn(login: string, password: string): Promise<unknown> {
    const device = await getDeviceData(deviceInfo, localization, log);
    const { fcmToken, ishuawei } = await choosePushToken(pushTokenDeps);
    return connection.POST('auth', { login, password, fcmToken, ishuawei, ...device });
  }

  static async authorize(pinLogin: string, pinHash: string, fcmToken: string | null): Promise<unknown> {
    const device = await getDeviceData(deviceInfo, localization, log);
    return connection.POST('auth_by_pin', { pinLogin, pinHash, fcmToken, ...device });
  }

  static createPin(pinHash: string, useBiometry: boolean): Promise<unknown> {
    return connection.POST('create_pin', { pinHash, useBiometry });
  }

  static async getAdditionUserData(uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    const info = await getFingerprintRecord(deviceInfo, localization);
    return connection.POST('fingerprint', { code, uniqueID, info }, null, true);
  }

  static async authByPin(uuid: Uuid): Promise<unknown> {
    requireUuid(uuid);
    const { fcmToken, ishuawei } = await choosePushToken(pushTokenDeps);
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

  static async getIntroInfo(uuid: Uuid): Promise<unknown> {
    return connection.POST('getIntroUrl', { ...(await sessionFields(uuid)) });
  }

  static async potentialClientsMigrate(potentialClients: readonly unknown[], uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('potentialClientsMigrate', {
      code,
      uniqueID,
      potentialClients: JSON.stringify(potentialClients),
    });
  }

  // Clients and calculations

  static async getCorpClients(uuid: Uuid): Promise<unknown> {
    return connection.GET('clientsList', { ...(await sessionFields(uuid)) });
  }

  static async fetchCorpClientDetails(clientID: ParamValue, uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.GET('clientDetailsById', { clientID: clientID, code, uniqueID });
  }

  static async fetchCorpClientContractDetails(
    clientID: ParamValue,
    policyID: ParamValue,
    uuid: Uuid,
  ): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.GET('policyById', {
      clientID: clientID,
      policyID: policyID,
      code,
      uniqueID,
    });
  }

  static async getComment(client_id: ParamValue, uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('getCommentClient', { client_id: client_id, code, uniqueID });
  }

  static async setComment(client_id: ParamValue, comment: string | null, uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('storeCommentClient', {
      client_id: client_id,
      // An empty note travels as null.
      comment: comment || null,
      code,
      uniqueID,
    });
  }

  static async getPotentialClients(uuid: Uuid): Promise<unknown> {
    return connection.GET('potentialClientsList', { ...(await sessionFields(uuid)) });
  }

  static async getPotentialClientCalculation(potentialClientId: ParamValue, uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.GET('potentialClientCalculations', {
      code,
      uniqueID,
      potentialClientId: potentialClientId,
    });
  }

  static async getClients(uuid: Uuid): Promise<unknown> {
    return connection.POST('getAgentClientsDump', { ...(await sessionFields(uuid)) });
  }

  static async addClients(uuid: Uuid, clients: readonly unknown[]): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('saveAgentClientsDump', {
      clients: JSON.stringify(clients),
      code,
      uniqueID,
    });
  }

  static async agentClickGoToCalculation(uuid: Uuid, product: string): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('calculationReport', { code, uniqueID, product });
  }

  // Notifications

  static async getNotifications(uuid: Uuid): Promise<unknown> {
    return connection.GET('getNotifications', { ...(await sessionFields(uuid)) });
  }

  static async readMessage(notification_id: ParamValue, uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.GET('readNotification', {
      notification_id: notification_id,
      code,
      uniqueID,
    });
  }

  static async readNotifications(uuid: Uuid, messages: readonly MessageRef[]): Promise<unknown> {
    const fields = await sessionFields(uuid);
    return connection.GET('readNotifications', { ...fields, ...messageParams(messages) });
  }

  static async deleteNotifications(uuid: Uuid, messages: readonly MessageRef[]): Promise<unknown> {
    const fields = await sessionFields(uuid);
    return connection.GET('deleteNotifications', { ...fields, ...messageParams(messages) });
  }

  // Payments and claims

  static async getPaymentsDataNew(uuid: Uuid): Promise<unknown> {
    return connection.POST('billingInfoNew', { ...(await sessionFields(uuid)) });
  }

  static async getLossesList(uuid: Uuid, claime: number): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('getLossesListNew', { code, uniqueID, claime });
  }

  static async getLossesDetail(uuid: Uuid, lossId: ParamValue): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('getLossDetailNew', { lossId: lossId, code, uniqueID });
  }

  static async getLossDocs(uuid: Uuid, agrId: ParamValue): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('getLossDocsNew', { agrId: agrId, code, uniqueID });
  }

  static async validateContractbyAgent({ uuid }: { uuid: Uuid }): Promise<unknown> {
    return connection.GET('validateContractbyAgentNew', { ...(await sessionFields(uuid)) });
  }

  static async registerLossEvent({ uuid }: { uuid: Uuid }): Promise<unknown> {
    return connection.POST('registerLossEvent', { ...(await sessionFields(uuid)) });
  }

  static async dravCreateNewRequest(request: NewClaimRequest): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(request.uuid);
    const params: RequestParams = {
      policy: request.policy,
      date: request.date,
      agency: request.agency,
      fio: request.fio,
      comment: request.comment,
      code,
      uniqueID,
      eventId: request.eventId,
      ...(request.typeLosses ? { eventType: request.typeLosses } : {}),
      ...agentFlag(request.agentNumber),
    };
    return connection.POST('dravCreateNewRequestNew', params, {
      key: FILES_KEY,
      values: request.files,
    });
  }

  static async dravUploadDocs(upload: ClaimDocsUpload): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(upload.uuid);
    const params: RequestParams = {
      sbqId: upload.sbqId,
      uuid: upload.uuid,
      uniqueID,
      code,
      eventId: upload.eventId,
      ...agentFlag(upload.agentNumber),
    };
    return connection.POST('dravUploadDocsNew', params, { key: FILES_KEY, values: upload.files });
  }

  static async dravSendComment(request: ClaimComment): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(request.uuid);
    return connection.POST('dravSendCommentNew', {
      sbqId: request.sbqId,
      comment: request.comment,
      code,
      uniqueID,
      ...agentFlag(request.agentNumber),
    });
  }

  // Outside the envelope

  /** The minimum app versions: the parsed answer as it comes, `data` with `ios` and `android`. */
  static getMobileAppVersion(): Promise<unknown> {
    const url = AppConfig.get('mobileAppVersionUrl');
    return fetchWithTimeout(fetch, url, { method: 'GET' }, getSetting('serverTimeoutMs'), (r) => r.json());
  }

  // Present for the server's sake; nothing in the app calls these.

  static async checkCalls(uuid: Uuid): Promise<unknown> {
    return connection.GET('checkCalls', { ...(await sessionFields(uuid)) });
  }

  static async fetchInsuredPersons(clientID: ParamValue, policyID: ParamValue, uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.GET('assuredByPolicyId', {
      clientID: clientID,
      policyID: policyID,
      uniqueID,
      code,
    });
  }

  static async getPaymentsData(uuid: Uuid): Promise<unknown> {
    return connection.POST('billingInfo', { ...(await sessionFields(uuid)) });
  }

  static async checkLossRisk(uuid: Uuid, policy: ParamValue, date: ParamValue): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.POST('checkLossRisk', {
      policy: policy,
      date: date,
      code,
      uniqueID,
    });
  }

  static async getIntroInfoExplicitly(uuid: Uuid): Promise<unknown> {
    return connection.GET('getIntroInfoExplicitly', { ...(await sessionFields(uuid)) });
  }

  static async deletePushMessage(id: ParamValue, uuid: Uuid): Promise<unknown> {
    const { code, uniqueID } = await sessionFields(uuid);
    return connection.GET('deletePushMessage', { id: id, code, uniqueID });
  }

  static removeSwitchedOffToken(): void {}
}
