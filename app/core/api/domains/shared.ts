// What every domain of the back end shares: the connection and the session's two fields.
import { AppConfig } from '@/core/config/AppConfig';
import { getSetting } from '@/core/settings';
import { deviceInfo } from '@/platform/deviceInfo';
import { log } from '@/platform/logger';
import { multipartFiles } from '@/platform/multipartFiles';
import { pushTokens } from '@/platform/pushTokens';

import { LumoConnection, type RequestParams } from '../LumoConnection';
import type { HeldPushTokens } from '../pushTokenChoice';
import { makeCode } from '../requestCode';
import { E_UUID_MISSED, type SessionId } from '../sessionSource';

export type { SessionId, SessionRead } from '../sessionSource';

/** The one connection every domain's operations go through. */
export const connection = new LumoConnection({
  baseURI: String(AppConfig.get('apiBaseUrl')),
  readVersion: () => deviceInfo.getReadableVersion(),
  timeoutMs: getSetting('serverTimeoutMs'),
  files: multipartFiles,
  log,
});

export function pushTokenDeps(held: HeldPushTokens) {
  return { held, tokens: pushTokens, info: deviceInfo, log };
}

/** The session id, for the operations that are never sent without one. */
export function requireUuid(uuid: SessionId): string {
  if (!uuid) throw new Error(E_UUID_MISSED);
  return uuid;
}

/**
 * `code` of the session, then the phone's id: the two fields of every call inside a session.
 * Without a session the code is made of the empty id all the same and the server refuses it.
 */
export async function sessionFields(uuid: SessionId): Promise<{ code: string; uniqueID: string }> {
  return { code: await makeCode(uuid), uniqueID: await deviceInfo.getUniqueId() };
}

/** The claim requests' agent flag: `agent` with the marker word, for the marker's agent only. */
export function agentFlag(agentNumber: string | null | undefined): RequestParams {
  const marker = getSetting('claimsMarkerWord');
  return agentNumber === marker ? { agent: marker } : {};
}

export const FILES_KEY = 'files';
