import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import {
  HeaderLogo,
  HeaderRight,
  modalHeaderOptions,
  stackHeaderOptions,
  untitled,
} from '@/navigation/headers';
import { CreatePDFAndShare } from '@/offer/screens';

import type { CalcFlowParamList, CalcParamList, CalcStackRootParamList } from './calcRoutes';
import { ClientStage } from './client/ClientStage';
import { GetContactScreen } from './contacts/GetContactScreen';
import { CalcStage3Calculation } from './params/CalcStage3Calculation';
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

/** The flow's headers' titles; a stack may name its first step its own way. */
export const FLOW_TITLES: Record<keyof CalcFlowParamList, string> = {
  CalcStage2Insurance: 'Программа страхования',
  CalcStage3Calculation: 'Калькулятор',
  pdfKP: 'Расчет',
};

// Typed by the flow's own list. A stack's screens are React Navigation's one Screen element
// whichever stack made it, so a stack whose list holds the flow mounts these as its own.
const Flow = createStackNavigator<CalcFlowParamList>();

/**
 * The calculation's flow, from the client's data to the offer, as screens to spread into a stack:
 * the calculator's and the clients' stacks both mount it, each under its own titles.
 */
export function calcFlowScreens(titles: Record<keyof CalcFlowParamList, string>) {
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
      options={stackHeaderOptions(undefined, { title: titles.CalcStage3Calculation })}
    />,
    <Flow.Screen
      key="pdfKP"
      name="pdfKP"
      component={CreatePDFAndShare}
      options={stackHeaderOptions(undefined, { title: titles.pdfKP })}
    />,
  ];
}

function calcNavigator() {
  return (
    <Inner.Navigator>
      <Inner.Screen
        name="CalcStage1Plist"
        component={CalcScreenContainer}
        options={({ navigation }) => ({
          headerLeft: () => <HeaderLogo />,
          ...stackHeaderOptions(navigation),
          headerRight: () => <HeaderRight navigate={navigation.navigate} />,
          ...untitled('Калькулятор'),
        })}
      />
      {calcFlowScreens({ ...FLOW_TITLES, CalcStage2Insurance: 'Калькулятор' })}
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
