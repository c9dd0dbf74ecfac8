import type { ParamValue } from '../LumoConnection';
import { connection, sessionFields, type Uuid } from './shared';

/** Present for the server's sake; nothing in the app calls these. */
export class UnusedApi {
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
