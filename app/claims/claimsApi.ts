import { LumoIntegration } from '@/core/api/LumoIntegration';
import type { RootState } from '@/core/store/types';

import { parseContracts, type ContractOption } from './contractDates';
import { groupLosses, parseDocsAnswer, parseLossesAnswer, parseRisksAnswer } from './lossRecords';
import type { ClaimFields, NewClaimApi } from './newClaim';
import type { DocsSendApi } from './sendDocs';

export const OPEN_CLAIMS = 1;
export const CLOSED_CLAIMS = 2;

/** One tab of the claims list, grouped by insured person; rejects on a failed or odd answer. */
export async function fetchLoses(claime: number) {
  return groupLosses(parseLossesAnswer(await LumoIntegration.getLossesList(claime)));
}

export async function fetchRisks(lossId: string | number) {
  return parseRisksAnswer(await LumoIntegration.getLossesDetail(lossId));
}

export async function fetchLossDocs(agrId: string | number) {
  return parseDocsAnswer(await LumoIntegration.getLossDocs(agrId));
}

/** The agent number the claim requests compare with the marker word: only a text can be it. */
export function agentNumberOf(state: RootState): string | null {
  const { agentNumber } = state.profile;
  return typeof agentNumber === 'string' ? agentNumber : null;
}

/** The documents upload's requests, all under the session signed in when it is made. */
export function docsSendApi(agentNumber: string | null): DocsSendApi {
  const session = LumoIntegration.holdSession();
  return {
    registerLossEvent: () => session.registerLossEvent(),
    uploadDocs: (sbqId, files, eventId) => session.dravUploadDocs({ sbqId, files, eventId, agentNumber }),
    sendComment: (sbqId, comment) => session.dravSendComment({ sbqId, comment, agentNumber }),
  };
}

export interface NewClaimSession {
  agentNumber: string | null;
  departmentId: unknown;
}

/** The new-claim form's requests, under the session signed in when it is made; an empty comment goes as null, which travels as "null". */
export function newClaimApi(
  session: NewClaimSession,
  fields: ClaimFields & { comment: string },
): NewClaimApi {
  const held = LumoIntegration.holdSession();
  return {
    registerLossEvent: () => held.registerLossEvent(),
    createRequest: (eventId, files) =>
      held.dravCreateNewRequest({
        policy: fields.policy,
        date: fields.date,
        agency: session.departmentId as number,
        fio: fields.fio,
        comment: fields.comment === '' ? null : fields.comment,
        eventId,
        files,
        typeLosses: fields.typeLosses,
        agentNumber: session.agentNumber,
      }),
  };
}

/** The agent's contracts; rejects when the list could not be had, which is not an agent without contracts. */
export async function fetchContracts(): Promise<ContractOption[]> {
  return parseContracts(await LumoIntegration.validateContractbyAgent());
}
