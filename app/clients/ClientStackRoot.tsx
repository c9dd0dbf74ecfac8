import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { HeaderLogo, HeaderRight, modalHeaderOptions, stackHeaderOptions } from '@/navigation/headers';
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

import { AddClients } from './AddClients';
import { ClientCard } from './ClientCard';
import { CLIENT_ROUTE_TITLES, type ClientsParamList, type ClientStackRootParamList } from './clientRoutes';
import { ClientsScreenContainer } from './ClientsScreenContainer';

const Outer = createStackNavigator<ClientStackRootParamList>();
const Inner = createStackNavigator<ClientsParamList>();

// Routes whose screens other parts of the app have still to build.
function placeholder(route: keyof ClientsParamList | 'getContactScreen', title: string): ComponentType {
  return function Placeholder() {
    return <PlaceholderScreen title={title} testID={`screen-${route}`} />;
  };
}

const PENDING: (keyof ClientsParamList)[] = [
  'CorpClientCard',
  'CalcStage1PlistFromClient',
  'CalcStage2Insurance',
  'CalcStage3Calculation',
  'pdfKP',
  'InsuredPersonDetail',
];
const pendingScreens = Object.fromEntries(
  PENDING.map((route) => [route, placeholder(route, CLIENT_ROUTE_TITLES[route] || route)]),
) as Record<keyof ClientsParamList, ComponentType>;
const ContractPlaceholder = placeholder('ContractScreen', 'Договор');
const ContactPlaceholder = placeholder('getContactScreen', 'Телефонная книга');

function ClientsNavigator() {
  return (
    <Inner.Navigator>
      <Inner.Screen
        name="ClientListScreen"
        component={ClientsScreenContainer}
        options={({ navigation }) => ({
          headerLeft: () => <HeaderLogo />,
          ...stackHeaderOptions(navigation),
          headerRight: () => <HeaderRight navigate={navigation.navigate} />,
          title: '',
        })}
      />
      <Inner.Screen
        name="AddClientsScreen"
        component={AddClients}
        options={stackHeaderOptions(undefined, { title: CLIENT_ROUTE_TITLES.AddClientsScreen })}
      />
      <Inner.Screen
        name="ClientCard"
        component={ClientCard}
        options={stackHeaderOptions(undefined, { title: CLIENT_ROUTE_TITLES.ClientCard })}
      />
      <Inner.Screen
        name="ContractScreen"
        component={ContractPlaceholder}
        options={({ route }) => stackHeaderOptions(undefined, { title: route.params.contractNumber })}
      />
      {PENDING.map((name) => (
        <Inner.Screen
          key={name}
          name={name}
          component={pendingScreens[name]}
          options={stackHeaderOptions(undefined, { title: CLIENT_ROUTE_TITLES[name] })}
        />
      ))}
    </Inner.Navigator>
  );
}

/** The clients tab: the inner card stack, and the phone-book picker over the whole tab. */
export function ClientStackRoot() {
  return (
    <Outer.Navigator screenOptions={{ presentation: 'modal' }}>
      <Outer.Screen name="ClientListScreen" component={ClientsNavigator} options={{ headerShown: false }} />
      <Outer.Screen
        name="getContactScreen"
        component={ContactPlaceholder}
        options={{
          ...modalHeaderOptions(),
          title: '',
          headerShown: false,
          headerBackTitle: '',
          ...TransitionPresets.ModalPresentationIOS,
        }}
      />
    </Outer.Navigator>
  );
}
