import type { FilePart } from '@/platform/multipartFiles';

import type { ParamValue, RequestParams } from '../LumoConnection';
import { connection, sessionFields, agentFlag, FILES_KEY, type SessionRead } from './shared';

export interface NewClaimRequest {
  policy: ParamValue;
  agency: ParamValue;
  date: ParamValue;
  files: readonly FilePart[];
  fio: ParamValue;
  comment: string | null;
  eventId: ParamValue;
  typeLosses?: string | null;
  agentNumber?: string | null;
}

export interface ClaimDocsUpload {
  sbqId: ParamValue;
  files: readonly FilePart[];
  eventId: ParamValue;
  agentNumber?: string | null;
}

export interface ClaimComment {
  sbqId: ParamValue;
  comment: string | null;
  agentNumber?: string | null;
}

/** Payments and claims. */
export function claimsApi(session: SessionRead) {
  return {
    async getPaymentsDataNew(): Promise<unknown> {
      return connection.POST('billingInfoNew', { ...(await sessionFields(session())) });
    },

    async getLossesList(claime: number): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('getLossesListNew', { code, uniqueID, claime });
    },

    async getLossesDetail(lossId: ParamValue): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('getLossDetailNew', { lossId: lossId, code, uniqueID });
    },

    async getLossDocs(agrId: ParamValue): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('getLossDocsNew', { agrId: agrId, code, uniqueID });
    },

    async validateContractbyAgent(): Promise<unknown> {
      return connection.GET('validateContractbyAgentNew', { ...(await sessionFields(session())) });
    },

    async registerLossEvent(): Promise<unknown> {
      return connection.POST('registerLossEvent', { ...(await sessionFields(session())) });
    },

    async dravCreateNewRequest(request: NewClaimRequest): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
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
    },

    async dravUploadDocs(upload: ClaimDocsUpload): Promise<unknown> {
      // The server also reads the session id itself here.
      const uuid = session();
      const { code, uniqueID } = await sessionFields(uuid);
      const params: RequestParams = {
        sbqId: upload.sbqId,
        uuid,
        uniqueID,
        code,
        eventId: upload.eventId,
        ...agentFlag(upload.agentNumber),
      };
      return connection.POST('dravUploadDocsNew', params, { key: FILES_KEY, values: upload.files });
    },

    async dravSendComment(request: ClaimComment): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('dravSendCommentNew', {
        sbqId: request.sbqId,
        comment: request.comment,
        code,
        uniqueID,
        ...agentFlag(request.agentNumber),
      });
    },
  };
}
