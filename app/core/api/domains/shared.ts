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

export const E_UUID_MISSED = 'E_UUID_MISSED';

export type Uuid = string | null | undefined;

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

export function requireUuid(uuid: Uuid): void {
  if (!uuid) throw new Error(E_UUID_MISSED);
}

/** `code` of the session, then the phone's id: the two fields of every call inside a session. */
export async function sessionFields(uuid: Uuid): Promise<{ code: string; uniqueID: string }> {
  return { code: await makeCode(uuid), uniqueID: await deviceInfo.getUniqueId() };
}

/** The claim requests' agent flag: `agent` with the marker word, for the marker's agent only. */
export function agentFlag(agentNumber: string | null | undefined): RequestParams {
  const marker = getSetting('claimsMarkerWord');
  return agentNumber === marker ? { agent: marker } : {};
}

export const FILES_KEY = 'files';
