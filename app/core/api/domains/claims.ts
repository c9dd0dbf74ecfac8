import type { FilePart } from '@/platform/multipartFiles';

import type { ParamValue, RequestParams } from '../LumoConnection';
import { connection, sessionFields, agentFlag, FILES_KEY, type Uuid } from './shared';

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

/** Payments and claims. */
export class ClaimsApi {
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
}
