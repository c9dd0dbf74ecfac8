import { createStackNavigator } from '@react-navigation/stack';

import { stackHeaderOptions, tabRootHeaderOptions } from '@/navigation/headers';
import { ContractScreen, InsuredPersonDetail } from '@/clients/screens';

import { Payments } from './Payments';
import type { PaymentsStackParams } from './paymentsRoutes';

const Stack = createStackNavigator<PaymentsStackParams>();

/** The payments tab's stack. */
export function PaymentsNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="Payments"
        component={Payments}
        // No title in the header (the screen draws its own "Платежи"); the browser tab still names it.
        options={({ navigation }) => ({
          ...tabRootHeaderOptions(navigation, 'Платежи'),
          headerTitle: () => null,
        })}
      />
      <Stack.Screen
        name="ContractScreen"
        component={ContractScreen}
        options={({ navigation, route }) => ({
          ...stackHeaderOptions(navigation),
          title: route.params?.contractNumber ?? '',
        })}
      />
      <Stack.Screen
        name="InsuredPersonDetail"
        component={InsuredPersonDetail}
        options={({ navigation }) => ({ ...stackHeaderOptions(navigation), title: 'Застрахованный' })}
      />
    </Stack.Navigator>
  );
}
