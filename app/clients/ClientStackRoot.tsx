import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Activity, memo, startTransition, useEffect, useState, type ComponentProps, type ReactNode } from 'react';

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

// Memoised: showing the list drawn ahead draws it no second time.
const ListScreen = memo(ClientsScreenContainer);

/** False while the screen's tab has never been shown, true from its first render shown on. */
function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown;
}

/**
 * The list screen, drawn ahead with the tab but hidden until the tab is first shown: hidden, none
 * of its effects run, so the lists are loaded and the card asked for is opened when the agent
 * opens the tab, as when the screen was drawn only then.
 */
function ClientListScreen(props: ComponentProps<typeof ClientsScreenContainer>) {
  return (
    <Activity mode={useShownOnce() ? 'visible' : 'hidden'}>
      <ListScreen {...props} />
    </Activity>
  );
}

function OnceShown({ children }: { children: ReactNode }) {
  return useShownOnce() ? children : null;
}

/**
 * The header's logo, buttons and title wait for the tab to be shown: drawn ahead, the page would
 * hold a second set of the header's buttons, under the tab that is shown.
 */
function partsOnceShown(options: StackNavigationOptions): StackNavigationOptions {
  const wrap =
    <P,>(part: (props: P) => ReactNode) =>
    // eslint-disable-next-line react/display-name -- a header part, drawn by the header as a function
    (props: P) => <OnceShown>{part(props)}</OnceShown>;
  const { headerLeft, headerRight, headerTitle } = options;
  return {
    ...options,
    headerLeft: headerLeft && wrap(headerLeft),
    headerRight: headerRight && wrap(headerRight),
    headerTitle: typeof headerTitle === 'function' ? wrap(headerTitle) : headerTitle,
  };
}

function ClientsNavigator() {
  return (
    <Inner.Navigator>
      <Inner.Screen
        name="ClientListScreen"
        component={ClientListScreen}
        options={({ navigation }) =>
          partsOnceShown({
            headerLeft: () => <HeaderLogo />,
            ...stackHeaderOptions(navigation),
            headerRight: () => <HeaderRight navigate={navigation.navigate} />,
            ...untitled('Клиенты'),
          })
        }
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

// Memoised: the tab's focus changing redraws none of the stacks.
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
 * with the tabs, it draws its stacks ahead in the background once the main thread is idle (the
 * tab itself is not shown yet), so the first tap on the tab has only the list to show.
 */
export function ClientStackRoot() {
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState(focused);
  if (focused && !drawn) setDrawn(true);
  useEffect(
    () => (drawn ? undefined : runWhenIdle(() => startTransition(() => setDrawn(true)))),
    [drawn],
  );
  return drawn ? <ClientStacks /> : null;
}
