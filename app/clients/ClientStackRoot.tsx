import { createStackNavigator } from '@react-navigation/stack';

import { calcFlowScreens, contactScreenOptions, FLOW_TITLES, GetContactScreen } from '@/calculator/screens';
import { HeaderLogo, HeaderRight, stackHeaderOptions, untitled } from '@/navigation/headers';

import { AddClients } from './AddClients';
import { CalcStage1PlistFromClient } from './CalcStage1PlistFromClient';
import { ClientCard } from './ClientCard';
import { CLIENT_ROUTE_TITLES, type ClientsParamList, type ClientStackRootParamList } from './clientRoutes';
import { ClientsScreenContainer } from './ClientsScreenContainer';
import { ContractScreen } from './corp/ContractScreen';
import { CorpClientCard } from './corp/CorpClientCard';
import { InsuredPersonDetail } from './corp/InsuredPersonDetail';

const Outer = createStackNavigator<ClientStackRootParamList>();
const Inner = createStackNavigator<ClientsParamList>();

const titled = (name: keyof typeof CLIENT_ROUTE_TITLES) =>
  stackHeaderOptions(undefined, { title: CLIENT_ROUTE_TITLES[name] });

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
          ...untitled('Клиенты'),
        })}
      />
      <Inner.Screen name="AddClientsScreen" component={AddClients} options={titled('AddClientsScreen')} />
      <Inner.Screen name="ClientCard" component={ClientCard} options={titled('ClientCard')} />
      <Inner.Screen name="CorpClientCard" component={CorpClientCard} options={titled('CorpClientCard')} />
      <Inner.Screen
        name="ContractScreen"
        component={ContractScreen}
        options={({ route }) => stackHeaderOptions(undefined, { title: route.params.contractNumber })}
      />
      <Inner.Screen
        name="CalcStage1PlistFromClient"
        component={CalcStage1PlistFromClient}
        options={titled('CalcStage1PlistFromClient')}
      />
      {calcFlowScreens(FLOW_TITLES)}
      <Inner.Screen
        name="InsuredPersonDetail"
        component={InsuredPersonDetail}
        options={titled('InsuredPersonDetail')}
      />
    </Inner.Navigator>
  );
}

/** The clients tab: the inner card stack, and the phone-book picker over the whole tab. */
export function ClientStackRoot() {
  return (
    <Outer.Navigator screenOptions={{ presentation: 'modal' }}>
      <Outer.Screen name="ClientListScreen" component={ClientsNavigator} options={{ headerShown: false }} />
      <Outer.Screen name="getContactScreen" component={GetContactScreen} options={contactScreenOptions} />
    </Outer.Navigator>
  );
}
