import { createStackNavigator } from '@react-navigation/stack';

import { placeholderTabStack } from '@/navigation/PlaceholderScreen';

const Outer = createStackNavigator();
const ClientList = placeholderTabStack('ClientListScreen', 'Клиенты');

/** The clients tab: "ClientListScreen" holding a stack whose first route has the same name. */
export function ClientStackRoot() {
  return (
    <Outer.Navigator screenOptions={{ headerShown: false }}>
      <Outer.Screen name="ClientListScreen" component={ClientList} />
    </Outer.Navigator>
  );
}
