// The clients tab's routes and their parameters.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CalcFlowParamList, ContactPickerParamList } from '@/calculator';

import type { PotentialClient } from './clientRecords';

export type ClientFormValues = Record<string, unknown>;

/** A corporate client's contract; the ids are the server's, passed on as they came. */
export interface ContractScreenParams {
  clientId: unknown;
  contractId: unknown;
  contractNumber: string;
}

/** One insured person of a corporate contract, as the contract lists them (none draws an empty screen). */
export interface InsuredPersonParams {
  data?: Record<string, unknown>;
}

/** A contract and its insured persons: both the clients and the payments stacks mount them. */
export type ContractParamList = {
  ContractScreen: ContractScreenParams;
  InsuredPersonDetail: InsuredPersonParams;
};

/** The clients tab's inner stack: the cards, and the calculator's flow started from a card. */
export type ClientsParamList = {
  ClientListScreen: { clientId?: unknown } | undefined;
  AddClientsScreen: undefined;
  ClientCard: { item: PotentialClient };
  CorpClientCard: { clientId: unknown };
  CalcStage1PlistFromClient: { clientForm: ClientFormValues; clientId?: unknown; isCorpClient?: boolean };
} & ContractParamList &
  CalcFlowParamList;

/** The clients tab's root: the inner card stack and the phone-book picker over it. */
export type ClientStackRootParamList = {
  ClientListScreen: NavigatorScreenParams<ClientsParamList> | undefined;
} & ContactPickerParamList;

/** What a screen of the inner stack reaches: its own stack, and the picker over the tab. */
export type ClientsScreenRoutes = ClientsParamList & ContactPickerParamList;

/** The titles of the inner stack's own headers (the calculator's flow brings its own). */
export const CLIENT_ROUTE_TITLES: Record<Exclude<keyof ClientsParamList, keyof CalcFlowParamList>, string> = {
  ClientListScreen: '',
  AddClientsScreen: 'Добавление нового клиента',
  ClientCard: 'Карта клиента',
  CorpClientCard: 'Карта клиента',
  ContractScreen: '',
  CalcStage1PlistFromClient: 'Выбор продукта',
  InsuredPersonDetail: 'Застрахованный',
};

/** A non-empty `clientId` among the list's route parameters asks for that corporate card. */
export function corpCardToOpen(params: { clientId?: unknown } | undefined): unknown {
  const id = params?.clientId;
  return id === undefined || id === null || id === '' ? undefined : id;
}
