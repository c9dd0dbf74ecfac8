import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { AdditionalFlags } from '@/core/store/slices/profile';

/**
 * The app's route table: every navigator by name, each with its routes and their parameters. The
 * kit declares it and the route tree writes it out (`routes.ts`), since only the route tree may name
 * the features' records; so the kit, the features and the route tree all check names and
 * parameters against this one map.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by routes.ts
export interface RouteTable {}

export type StackName = keyof RouteTable;

/** Every route name of the app, of any navigator. */
export type RouteName = { [S in StackName]: keyof RouteTable[S] & string }[StackName];

/** The parameters of a route; a name that two navigators declare takes either's. */
export type RouteParams<R extends RouteName> = {
  [S in StackName]: R extends keyof RouteTable[S] ? RouteTable[S][R] : never;
}[StackName];

/** Every route of the app by name with its parameters: the table seen from the root container. */
export type AppRoutes = { [R in RouteName]: RouteParams<R> };

/** A route name and its parameters, the parameters left out where the route takes none. */
export type RouteArgs<L, R extends keyof L> = undefined extends L[R]
  ? [route: R, params?: L[R]]
  : [route: R, params: L[R]];

type Overloads<U> = (U extends unknown ? (each: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/**
 * A navigate (or push) to a route of the list `L` with that route's parameters: one overload a
 * route, so a navigation that reaches more routes stands in for one that reaches fewer.
 */
export type NavigateTo<L> = Overloads<
  { [R in keyof L & string]: (...args: RouteArgs<L, R>) => void }[keyof L & string]
>;

/** What a screen is handed of its navigator's route: the parameters of route `R` of list `L`. */
export type ScreenRoute<L, R extends keyof L> = undefined extends L[R]
  ? { params?: Readonly<Exclude<L[R], undefined>> }
  : { params: Readonly<L[R]> };

/** The part of a stack's navigation most screens use, its moves typed by the stack's list. */
export interface StackNavigation<L> {
  navigate: NavigateTo<L>;
  push: NavigateTo<L>;
  goBack(): void;
}

/** The route list of a navigator of the table, as React Navigation's generics take it. */
export type RoutesOf<S extends StackName> = RouteTable[S] extends infer L extends ParamListBase ? L : never;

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
