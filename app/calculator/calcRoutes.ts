// The calculator's routes and the records that travel with a calculation through them.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CalcForm, PdfKPParams } from '@/offer';

import type { InitParameters } from './calcRequests';
import type { InsurantForm, ParamsJson } from './paramsJson';

/** The client's data record as a client card hands it to the calculator. */
export type ClientFormRecord = Record<string, unknown>;

/** What travels with one calculation from the program list to the offer. */
export interface SavedData {
  programKey: string;
  clientId?: string | null;
  /** The client's data of the calculation (set by the client data stage). */
  insurantForm?: InsurantForm;
  /** A reopened saved calculation: its form and its id. */
  calcForm?: CalcForm;
  calcId?: string;
}

export interface ClientStageParams {
  clientForm: ClientFormRecord | null;
  savedData: SavedData;
  isCorpClient?: boolean;
}

export interface CalcStage3Params {
  paramsJson: ParamsJson;
  /** Position of an additional parameter → the option value the core proposes as its start. */
  additionalStartParams?: InitParameters['additionalStartParams'];
  visibleTitles?: InitParameters['visibleTitles'];
  savedData: SavedData;
  isCorpClient?: boolean;
}

/** The receiver of a number picked in the phone book. */
export interface ContactScreenParams {
  setPhoneFromContactBook: (phone: string) => void;
  /** The picker was left without a pick (closed, or the system back). */
  onClosedWithoutPick?: () => void;
}

/** The calculation's flow from the client's data to the offer; both the calculator and the clients stacks mount it. */
export type CalcFlowParamList = {
  CalcStage2Insurance: ClientStageParams;
  CalcStage3Calculation: CalcStage3Params;
  pdfKP: PdfKPParams;
};

/** The inner stack of the calculator tab. */
export type CalcParamList = { CalcStage1Plist: undefined } & CalcFlowParamList;

/** The phone-book picker, over the whole tab in both the calculator's and the clients' roots. */
export type ContactPickerParamList = {
  getContactScreen: ContactScreenParams;
};

/** What the flow's screens reach: the flow, and the picker over the tab. */
export type CalcFlowScreenRoutes = CalcFlowParamList & ContactPickerParamList;

/** The calculator tab's root: the inner stack and the phone-book picker over it. */
export type CalcStackRootParamList = {
  CalcStage1Plist: NavigatorScreenParams<CalcParamList> | undefined;
} & ContactPickerParamList;
