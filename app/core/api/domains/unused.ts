import type { ParamValue } from '../LumoConnection';
import { connection, sessionFields, type SessionRead } from './shared';

/** Present for the server's sake; nothing in the app calls these. */
export function unusedApi(session: SessionRead) {
  return {
    async checkCalls(): Promise<unknown> {
      return connection.GET('checkCalls', { ...(await sessionFields(session())) });
    },

    async fetchInsuredPersons(clientID: ParamValue, policyID: ParamValue): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.GET('assuredByPolicyId', {
        clientID: clientID,
        policyID: policyID,
        uniqueID,
        code,
      });
    },

    async getPaymentsData(): Promise<unknown> {
      return connection.POST('billingInfo', { ...(await sessionFields(session())) });
    },

    async checkLossRisk(policy: ParamValue, date: ParamValue): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.POST('checkLossRisk', {
        policy: policy,
        date: date,
        code,
        uniqueID,
      });
    },

    async getIntroInfoExplicitly(): Promise<unknown> {
      return connection.GET('getIntroInfoExplicitly', { ...(await sessionFields(session())) });
    },

    async deletePushMessage(id: ParamValue): Promise<unknown> {
      const { code, uniqueID } = await sessionFields(session());
      return connection.GET('deletePushMessage', { id: id, code, uniqueID });
    },
  };
}
