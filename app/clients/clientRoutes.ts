// The clients tab's routes and their parameters.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CalcParamList, ContactScreenParams } from '@/calculator';

import type { PotentialClient } from './clientRecords';

export type ClientFormValues = Record<string, unknown>;

export type ClientsParamList = {
  ClientListScreen: { clientId?: unknown } | undefined;
  AddClientsScreen: undefined;
  ClientCard: { item: PotentialClient };
  CorpClientCard: { clientId: unknown };
  ContractScreen: { clientId: unknown; contractId: unknown; contractNumber: string };
  CalcStage1PlistFromClient: { clientForm: ClientFormValues; clientId?: unknown; isCorpClient?: boolean };
  CalcStage2Insurance: CalcParamList['CalcStage2Insurance'];
  CalcStage3Calculation: CalcParamList['CalcStage3Calculation'];
  pdfKP: CalcParamList['pdfKP'];
  InsuredPersonDetail: { data: Record<string, unknown> };
};

export type ClientStackRootParamList = {
  ClientListScreen: NavigatorScreenParams<ClientsParamList> | undefined;
  getContactScreen: ContactScreenParams;
};

/** The titles of the inner stack's headers. */
export const CLIENT_ROUTE_TITLES: Record<keyof ClientsParamList, string> = {
  ClientListScreen: '',
  AddClientsScreen: 'Добавление нового клиента',
  ClientCard: 'Карта клиента',
  CorpClientCard: 'Карта клиента',
  ContractScreen: '',
  CalcStage1PlistFromClient: 'Выбор продукта',
  CalcStage2Insurance: 'Программа страхования',
  CalcStage3Calculation: 'Калькулятор',
  pdfKP: 'Расчет',
  InsuredPersonDetail: 'Застрахованный',
};

/** A non-empty `clientId` among the list's route parameters asks for that corporate card. */
export function corpCardToOpen(params: { clientId?: unknown } | undefined): unknown {
  const id = params?.clientId;
  return id === undefined || id === null || id === '' ? undefined : id;
}
