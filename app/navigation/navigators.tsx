import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NavigationProp } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { memo, useContext, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { CalcStackRoot } from '@/calculator/screens';
import { lossesNavigator } from '@/claims/screens';
import { ClientStackRoot } from '@/clients/screens';
import { rateDecreaseCounter } from '@/core/store/slices/rate';
import { TabIcons, type TabIconKey } from '@/img/svg';
import { NotificationModalNavigator, OpenPushNotificationPath } from '@/notifications/screens';
import { PaymentsNavigator, phonesNavigator } from '@/payments/screens';
import { Colors } from '@/theme/Colors';

import { modalHeaderOptions, untitled } from './headers';
import { MenuStyle } from './MenuStyle';
import { commonTabs, type CommonTab } from './rootChoice';
import type {
  BrokerRootParamList,
  BrokerTabParamList,
  CommonTabParamList,
  RootStackParamList,
  WrapperStackParamList,
} from './routes';
import { BestPracticesNavigator } from './screens/BestPractices';
import { ModalWebView } from './screens/ModalWebView';
import { ProfileModal } from './screens/ProfileModal';
import { SessionFlags } from './RootWarmUp';
import { TabBarHelper } from './TabBarHelper';
import { isClientsDoublePress } from './tabBarRules';

const slideUp = TransitionPresets.ModalSlideFromBottomIOS;

// ---- common root ----

const Tab = createBottomTabNavigator<CommonTabParamList>();

const TAB_SCREENS: Record<CommonTab, { component: React.ComponentType; label: string; icon: TabIconKey }> = {
  calc: { component: CalcStackRoot, label: 'Кальк.', icon: 'calc' },
  clients: { component: ClientStackRoot, label: 'Клиенты', icon: 'clients' },
  losses: { component: lossesNavigator, label: 'Убытки', icon: 'losses' },
  payments: { component: PaymentsNavigator, label: 'Платежи', icon: 'polisPayment' },
  'best-practices': { component: BestPracticesNavigator, label: 'Лучшие практики', icon: 'bestPractices' },
};

/**
 * At its full 45 the icon box would push the label below a 50-high bar, so it gives way to the
 * label; and the tab button's own padding of 5 is taken back, so the drawings keep their 34.
 */
const tabFit = StyleSheet.create({
  icon: { flex: 1, marginTop: -5 },
  label: { marginBottom: -5 },
});

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: Colors.blue,
  tabBarInactiveTintColor: Colors.semiGrey,
  tabBarStyle: MenuStyle.bar,
  tabBarItemStyle: MenuStyle.tab,
  tabBarIconStyle: [MenuStyle.icon, tabFit.icon],
  tabBarLabelStyle: [MenuStyle.label, tabFit.label],
  // Wide windows would otherwise put the label beside the icon; ours stand under it everywhere.
  tabBarLabelPosition: 'below-icon',
};

// The bar is drawn again at every move inside a tab; an icon whose state is unchanged is not.
const TabIcon = memo(function TabIcon({ name, focused }: { name: TabIconKey; focused: boolean }) {
  return TabIcons[name](focused);
});

function BestPracticesLabel({ focused }: { focused: boolean }) {
  return (
    <Text
      numberOfLines={2}
      style={[
        MenuStyle.label,
        MenuStyle.lowerLabel,
        tabFit.label,
        { color: focused ? Colors.blue : Colors.semiGrey },
      ]}
    >
      Лучшие практики
    </Text>
  );
}

// Made once: a navigator keeps a screen's descriptor while its options are the same values;
// options made at every render gave every tab a new one at every push inside a tab.
const TAB_OPTIONS = Object.fromEntries(
  (Object.keys(TAB_SCREENS) as CommonTab[]).map((name) => {
    const tab = TAB_SCREENS[name];
    const options: BottomTabNavigationOptions = {
      tabBarLabel:
        name === 'best-practices' ? ({ focused }) => <BestPracticesLabel focused={focused} /> : tab.label,
      tabBarIcon: ({ focused }) => <TabIcon name={tab.icon} focused={focused} />,
      tabBarButtonTestID: `tab-${name}`,
      // Mounted with the tabs: the clients tab draws its stacks ahead when idle (ClientStackRoot).
      lazy: name !== 'clients',
    };
    return [name, options];
  }),
) as Record<CommonTab, BottomTabNavigationOptions>;

const tabBar = (props: BottomTabBarProps) => <TabBarHelper {...props} />;

function TabNavigator() {
  const dispatch = useDispatch();
  const lastClientsPress = useRef(0);
  // Not the root's parameters: the root may be drawn ahead before the PIN step's answer brings the
  // flags, and a navigation into it carries none.
  const tabs = commonTabs(useContext(SessionFlags));
  return (
    <>
      <Tab.Navigator initialRouteName="calc" screenOptions={tabOptions} tabBar={tabBar}>
        {tabs.map((name) => {
          const tab = TAB_SCREENS[name];
          return (
            <Tab.Screen
              key={name}
              name={name}
              component={tab.component}
              options={TAB_OPTIONS[name]}
              listeners={
                name === 'clients'
                  ? ({ navigation }) => ({
                      tabPress: () => {
                        dispatch(rateDecreaseCounter());
                        const now = Date.now();
                        if (isClientsDoublePress(lastClientsPress.current, now)) {
                          // The tabs are the root of the wrapper around them.
                          navigation.getParent<NavigationProp<WrapperStackParamList>>()?.navigate('_Root', {
                            screen: 'clients',
                            params: { screen: 'ClientListScreen', params: { screen: 'ClientListScreen' } },
                          });
                        }
                        lastClientsPress.current = now;
                      },
                    })
                  : undefined
              }
            />
          );
        })}
      </Tab.Navigator>
      <OpenPushNotificationPath />
    </>
  );
}

/** The inbox, showing a notification that links a page in the app's web page screen. */
function NotificationsStack() {
  return <NotificationModalNavigator webPage={(url) => <ModalWebView url={url} />} />;
}

const WrapperStack = createStackNavigator<WrapperStackParamList>();

function WrapperNavigator() {
  return (
    <WrapperStack.Navigator screenOptions={{ gestureEnabled: true }}>
      <WrapperStack.Screen name="_Root" component={TabNavigator} options={{ headerShown: false }} />
      <WrapperStack.Screen
        name="Notifications"
        component={NotificationsStack}
        options={{ ...slideUp, headerShown: false, presentation: 'modal' }}
      />
      <WrapperStack.Screen
        name="ModalWebViewProgram"
        component={ModalWebView}
        options={({ navigation }) => ({
          ...modalHeaderOptions(navigation),
          ...untitled('Программа'),
          headerBackButtonDisplayMode: 'minimal',
          headerLeft: undefined,
          headerRight: () => null,
          presentation: 'card',
        })}
      />
    </WrapperStack.Navigator>
  );
}

const RootStack = createStackNavigator<RootStackParamList>();

function modalRoute(title: string, presentation: StackNavigationOptions['presentation']) {
  return ({ navigation }: { navigation: unknown }): StackNavigationOptions => ({
    ...modalHeaderOptions(navigation),
    ...slideUp,
    title,
    headerBackButtonDisplayMode: 'minimal',
    presentation,
  });
}

function RootNavigator() {
  return (
    <RootStack.Navigator screenOptions={{ gestureEnabled: true, presentation: 'modal' }}>
      <RootStack.Screen name="_Root" component={WrapperNavigator} options={{ headerShown: false }} />
      <RootStack.Screen
        name="ModalWebView"
        component={ModalWebView}
        options={modalRoute('Главные события', 'modal')}
      />
      <RootStack.Screen
        name="Profile"
        component={ProfileModal}
        options={modalRoute('Профиль агента', 'modal')}
      />
      <RootStack.Screen
        name="polisPayment"
        component={phonesNavigator}
        options={{ ...slideUp, headerShown: false, presentation: 'modal' }}
      />
    </RootStack.Navigator>
  );
}

// ---- broker roots ----

const BrokerStack = createStackNavigator<BrokerRootParamList>();

const BrokerTab = createBottomTabNavigator<BrokerTabParamList>();

const brokerCalcOptions: BottomTabNavigationOptions = {
  tabBarLabel: 'Калькулятор',
  tabBarIcon: ({ focused }) => <TabIcon name="calc" focused={focused} />,
};

function tabNavigator() {
  return (
    <BrokerTab.Navigator screenOptions={tabOptions} tabBar={tabBar}>
      <BrokerTab.Screen name="calc" component={CalcStackRoot} options={brokerCalcOptions} />
    </BrokerTab.Navigator>
  );
}

/** The routes above "_Root" of the broker roots: cards sliding up, closed by a vertical swipe. */
function getModalScreens(Stack: typeof BrokerStack) {
  const card =
    (title: string) =>
    ({ navigation }: { navigation: unknown }): StackNavigationOptions => ({
      ...modalRoute(title, 'card')({ navigation }),
      gestureEnabled: true,
      gestureDirection: 'vertical',
    });
  return [
    <Stack.Screen
      key="ModalWebView"
      name="ModalWebView"
      component={ModalWebView}
      options={card('Главные события')}
    />,
    <Stack.Screen key="Profile" name="Profile" component={ProfileModal} options={card('Профиль агента')} />,
    <Stack.Screen
      key="Notifications"
      name="Notifications"
      component={NotificationsStack}
      options={({ navigation }: { navigation: unknown }) => ({
        ...card('')({ navigation }),
        headerShown: false,
      })}
    />,
  ];
}

function BrokerRootNavigator() {
  return (
    <BrokerStack.Navigator screenOptions={{ presentation: 'card', gestureEnabled: true }}>
      <BrokerStack.Screen name="_Root" component={tabNavigator} options={{ headerShown: false }} />
      {getModalScreens(BrokerStack)}
    </BrokerStack.Navigator>
  );
}

/** The partner broker's root is the broker root under its own name. */
const MirdanRootNavigator = BrokerRootNavigator;

export const AuthorizedNavigator = {
  rootNavigator: RootNavigator,
  brokerRootNavigator: BrokerRootNavigator,
  mirdanRootNavigator: MirdanRootNavigator,
};
