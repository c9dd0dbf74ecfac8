import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import {
  HeaderLogo,
  HeaderRight,
  modalHeaderOptions,
  stackHeaderOptions,
  untitled,
} from '@/navigation/headers';
import { capitalizeFirstLetter } from '@/core/utils/formatUtils';
import { CreatePDFAndShare } from '@/offer/screens';
import type { PdfKPParams } from '@/offer';

import type {
  CalcFlowParamList,
  CalcParamList,
  CalcStackRootParamList,
  CalcStage3Params,
} from './calcRoutes';
import { ClientStage } from './client/ClientStage';
import { GetContactScreen } from './contacts/GetContactScreen';
import { CalcStage3Calculation } from './params/CalcStage3Calculation';
import { programKeyDic } from './programDic';
import { CalcScreenContainer } from './programs/CalcScreenContainer';

const Outer = createStackNavigator<CalcStackRootParamList>();
const Inner = createStackNavigator<CalcParamList>();

/** The phone-book picker's options, shared by every stack that opens it over a tab. */
export const contactScreenOptions = {
  ...modalHeaderOptions(),
  title: '',
  headerShown: false,
  headerBackTitle: '',
  ...TransitionPresets.ModalPresentationIOS,
};

/**
 * The flow's headers' titles; a stack may name its first step its own way. The results and the
 * offer are titled by the calculation's program instead.
 */
export const FLOW_TITLES: Record<keyof CalcFlowParamList, string> = {
  CalcStage2Insurance: 'Программа страхования',
  CalcStage3Calculation: 'Калькулятор',
  pdfKP: 'Расчет',
};

// Typed by the flow's own list. A stack's screens are React Navigation's one Screen element
// whichever stack made it, so a stack whose list holds the flow mounts these as its own.
const Flow = createStackNavigator<CalcFlowParamList>();

/**
 * Options that depend on the route only, made once per route record: a navigator keeps a route's
 * screen as drawn while its options are the same values, so options made anew at every change of
 * the navigation state would redraw every card and header of the stack at every push.
 */
function perRoute<R extends object>(make: (route: R) => StackNavigationOptions) {
  const made = new WeakMap<R, StackNavigationOptions>();
  return ({ route }: { route: R }): StackNavigationOptions => {
    let options = made.get(route);
    if (!options) {
      options = make(route);
      made.set(route, options);
    }
    return options;
  };
}

const programNameOf = (programKey: string | undefined) =>
  capitalizeFirstLetter(programKeyDic[programKey ?? '']?.name ?? '');

// The results and the offer are titled by the calculation's program from their first frame.
const resultsOptions = perRoute((route: { params?: Partial<CalcStage3Params> }) =>
  stackHeaderOptions(undefined, { title: programNameOf(route.params?.savedData?.programKey) }),
);
const offerOptions = perRoute((route: { params?: Partial<PdfKPParams> }) =>
  stackHeaderOptions(undefined, { title: `Расчет ${capitalizeFirstLetter(route.params?.programName)}` }),
);

function makeFlowScreens(titles: Record<keyof CalcFlowParamList, string>) {
  return [
    <Flow.Screen
      key="CalcStage2Insurance"
      name="CalcStage2Insurance"
      component={ClientStage}
      options={stackHeaderOptions(undefined, { title: titles.CalcStage2Insurance })}
    />,
    <Flow.Screen
      key="CalcStage3Calculation"
      name="CalcStage3Calculation"
      component={CalcStage3Calculation}
      options={resultsOptions}
    />,
    <Flow.Screen key="pdfKP" name="pdfKP" component={CreatePDFAndShare} options={offerOptions} />,
  ];
}

const flowScreens = new Map<string, ReturnType<typeof makeFlowScreens>>();

/**
 * The calculation's flow, from the client's data to the offer, as screens to spread into a stack:
 * the calculator's and the clients' stacks both mount it, each under its own titles. The same
 * elements for the same titles, so a stack drawn again keeps its screens' options.
 */
export function calcFlowScreens(titles: Record<keyof CalcFlowParamList, string>) {
  const key = JSON.stringify(titles);
  let screens = flowScreens.get(key);
  if (!screens) {
    screens = makeFlowScreens(titles);
    flowScreens.set(key, screens);
  }
  return screens;
}

const programListOptions: StackNavigationOptions = {
  headerLeft: () => <HeaderLogo />,
  ...stackHeaderOptions(),
  headerRight: () => <HeaderRight />,
  ...untitled('Калькулятор'),
};

const CALC_TITLES = { ...FLOW_TITLES, CalcStage2Insurance: 'Калькулятор' };

function calcNavigator() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="CalcStage1Plist" component={CalcScreenContainer} options={programListOptions} />
      {calcFlowScreens(CALC_TITLES)}
    </Inner.Navigator>
  );
}

/** The calculator tab: the inner stack, and the phone-book picker over the whole tab. */
export function CalcStackRoot() {
  return (
    <Outer.Navigator screenOptions={{ presentation: 'modal' }}>
      <Outer.Screen name="CalcStage1Plist" component={calcNavigator} options={{ headerShown: false }} />
      <Outer.Screen name="getContactScreen" component={GetContactScreen} options={contactScreenOptions} />
    </Outer.Navigator>
  );
}
