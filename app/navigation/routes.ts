// The route table written out: every navigator of the app with its routes and their parameters.
// The kit declares the table (routeParams.ts); this file fills it in, since it may name the
// features' records. A navigator's list that holds nested navigators gives them their lists.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CalcParamList, CalcStackRootParamList } from '@/calculator';
import type { LossesStackParams } from '@/claims';
import type { ClientsParamList, ClientStackRootParamList } from '@/clients';
import type { InboxParamList } from '@/notifications';
import type { PaymentsStackParams, PolisPaymentParamList } from '@/payments';

import type { AuthStackParamList, FlagsParams, UnauthorizedParamList, WebPageParams } from './routeParams';

/** The best-practice tab's one-screen stack. */
export type BestPracticesParamList = {
  'best-practices': undefined;
};

/** The tabs of the common root; each tab's own stack takes its own routes. */
export type CommonTabParamList = {
  calc: NavigatorScreenParams<CalcStackRootParamList> | undefined;
  clients: NavigatorScreenParams<ClientStackRootParamList> | undefined;
  losses: NavigatorScreenParams<LossesStackParams> | undefined;
  payments: NavigatorScreenParams<PaymentsStackParams> | undefined;
  'best-practices': NavigatorScreenParams<BestPracticesParamList> | undefined;
};

/** Around the tabs: the inbox and the program's web page. */
export type WrapperStackParamList = {
  _Root: FlagsParams | NavigatorScreenParams<CommonTabParamList>;
  Notifications: NavigatorScreenParams<InboxParamList> | undefined;
  ModalWebViewProgram: WebPageParams;
};

/** The authorised root: the tabs with their wrapper, and the modal screens over them. */
export type RootStackParamList = {
  _Root: FlagsParams | NavigatorScreenParams<WrapperStackParamList>;
  ModalWebView: WebPageParams;
  Profile: undefined;
  polisPayment: NavigatorScreenParams<PolisPaymentParamList> | undefined;
};

/** The broker roots' one tab. */
export type BrokerTabParamList = {
  calc: CommonTabParamList['calc'];
};

/** The broker roots: their tab, and the cards sliding up over it. */
export type BrokerRootParamList = {
  _Root: NavigatorScreenParams<BrokerTabParamList> | undefined;
  ModalWebView: WebPageParams;
  Profile: undefined;
  Notifications: WrapperStackParamList['Notifications'];
};

declare module './routeParams' {
  interface RouteTable {
    unauthorized: UnauthorizedParamList;
    auth: AuthStackParamList;
    root: RootStackParamList;
    wrapper: WrapperStackParamList;
    tabs: CommonTabParamList;
    brokerRoot: BrokerRootParamList;
    brokerTabs: BrokerTabParamList;
    bestPractices: BestPracticesParamList;
    calcRoot: CalcStackRootParamList;
    calc: CalcParamList;
    clientsRoot: ClientStackRootParamList;
    clients: ClientsParamList;
    losses: LossesStackParams;
    payments: PaymentsStackParams;
    polisPayment: PolisPaymentParamList;
    inbox: InboxParamList;
  }
}
