import { ClaimsApi } from './domains/claims';
import { ClientsApi } from './domains/clients';
import { NotificationsApi } from './domains/notifications';
import { OutsideApi } from './domains/outside';
import { SessionApi } from './domains/session';
import { UnusedApi } from './domains/unused';
import { makeCode } from './requestCode';

export type { ClaimComment, ClaimDocsUpload, NewClaimRequest } from './domains/claims';
export type { MessageRef } from './domains/notifications';
export { E_UUID_MISSED } from './domains/shared';

/**
 * The agents' back end: one static operation per server operation, each taken from the module of
 * its domain (all over the one `LumoConnection`), under the names and parameter orders callers use.
 */
export class LumoIntegration {
  static makeCode = makeCode;

  static signIn = SessionApi.signIn;
  static authorize = SessionApi.authorize;
  static createPin = SessionApi.createPin;
  static getAdditionUserData = SessionApi.getAdditionUserData;
  static authByPin = SessionApi.authByPin;
  static saveActivity = SessionApi.saveActivity;
  static getIntroInfo = SessionApi.getIntroInfo;
  static potentialClientsMigrate = SessionApi.potentialClientsMigrate;

  static getCorpClients = ClientsApi.getCorpClients;
  static fetchCorpClientDetails = ClientsApi.fetchCorpClientDetails;
  static fetchCorpClientContractDetails = ClientsApi.fetchCorpClientContractDetails;
  static getComment = ClientsApi.getComment;
  static setComment = ClientsApi.setComment;
  static getPotentialClients = ClientsApi.getPotentialClients;
  static getPotentialClientCalculation = ClientsApi.getPotentialClientCalculation;
  static getClients = ClientsApi.getClients;
  static addClients = ClientsApi.addClients;
  static agentClickGoToCalculation = ClientsApi.agentClickGoToCalculation;

  static getNotifications = NotificationsApi.getNotifications;
  static readMessage = NotificationsApi.readMessage;
  static readNotifications = NotificationsApi.readNotifications;
  static deleteNotifications = NotificationsApi.deleteNotifications;

  static getPaymentsDataNew = ClaimsApi.getPaymentsDataNew;
  static getLossesList = ClaimsApi.getLossesList;
  static getLossesDetail = ClaimsApi.getLossesDetail;
  static getLossDocs = ClaimsApi.getLossDocs;
  static validateContractbyAgent = ClaimsApi.validateContractbyAgent;
  static registerLossEvent = ClaimsApi.registerLossEvent;
  static dravCreateNewRequest = ClaimsApi.dravCreateNewRequest;
  static dravUploadDocs = ClaimsApi.dravUploadDocs;
  static dravSendComment = ClaimsApi.dravSendComment;

  static getMobileAppVersion = OutsideApi.getMobileAppVersion;

  static checkCalls = UnusedApi.checkCalls;
  static fetchInsuredPersons = UnusedApi.fetchInsuredPersons;
  static getPaymentsData = UnusedApi.getPaymentsData;
  static checkLossRisk = UnusedApi.checkLossRisk;
  static getIntroInfoExplicitly = UnusedApi.getIntroInfoExplicitly;
  static deletePushMessage = UnusedApi.deletePushMessage;
  static removeSwitchedOffToken = UnusedApi.removeSwitchedOffToken;
}
