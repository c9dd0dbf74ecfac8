import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Activity, memo, useEffect, useState } from 'react';

import { calcFlowScreens, contactScreenOptions, FLOW_TITLES, GetContactScreen } from '@/calculator/screens';
import { HeaderLogo, HeaderRight, stackHeaderOptions, untitled } from '@/navigation/headers';
import { runWhenIdle } from '@/platform/idle';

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

// Memoised: showing the stacks drawn ahead redraws none of them.
const ClientStacks = memo(function ClientStacks() {
  return (
    <Outer.Navigator screenOptions={{ presentation: 'modal' }}>
      <Outer.Screen name="ClientListScreen" component={ClientsNavigator} options={{ headerShown: false }} />
      <Outer.Screen name="getContactScreen" component={GetContactScreen} options={contactScreenOptions} />
    </Outer.Navigator>
  );
});

/**
 * The clients tab: the inner card stack, and the phone-book picker over the whole tab. Mounted
 * with the tabs, it draws its stacks hidden once the main thread is idle, so the first tap on the
 * tab only shows them. Hidden, none of their effects run: the lists are loaded, the title set and
 * the routes registered when the tab is first shown, as without the drawing ahead.
 */
export function ClientStackRoot() {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  const [drawn, setDrawn] = useState(focused);
  if (focused && !shown) setShown(true);
  useEffect(() => (drawn ? undefined : runWhenIdle(() => setDrawn(true))), [drawn]);
  if (!shown && !drawn) return null;
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <ClientStacks />
    </Activity>
  );
}
