import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { AdditionalFlags } from '@/core/store/slices/profile';

/** The session's flags, handed down the authorised roots so the tab list can follow them. */
export type FlagsParams = { additional_flags?: AdditionalFlags | null } | undefined;

/** A web page opened as a route. */
export type WebPageParams = { url?: string } | undefined;

/** The sign-in stack: the form and the PIN step. */
export type AuthStackParamList = {
  _Root: undefined;
  PIN: undefined;
};

/** The unauthorised root: the sign-in stack and the password recovery. */
export type UnauthorizedParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  PasswordRecovery: undefined;
};

/** The tabs of the common root; each tab's own stack takes its own routes. */
export type CommonTabParamList = {
  calc: NavigatorScreenParams<ParamListBase> | undefined;
  clients: NavigatorScreenParams<ParamListBase> | undefined;
  losses: NavigatorScreenParams<ParamListBase> | undefined;
  payments: NavigatorScreenParams<ParamListBase> | undefined;
  'best-practices': NavigatorScreenParams<ParamListBase> | undefined;
};

/** Around the tabs: the inbox and the program's web page. */
export type WrapperStackParamList = {
  _Root: FlagsParams | NavigatorScreenParams<CommonTabParamList>;
  Notifications: NavigatorScreenParams<ParamListBase> | undefined;
  ModalWebViewProgram: WebPageParams;
};

/** The authorised root: the tabs with their wrapper, and the modal screens over them. */
export type RootStackParamList = {
  _Root: FlagsParams | NavigatorScreenParams<WrapperStackParamList>;
  ModalWebView: WebPageParams;
  Profile: undefined;
  polisPayment: NavigatorScreenParams<ParamListBase> | undefined;
};
