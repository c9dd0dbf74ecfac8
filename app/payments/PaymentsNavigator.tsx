import { createStackNavigator } from '@react-navigation/stack';

import { stackHeaderOptions, tabRootHeaderOptions } from '@/navigation/headers';
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

import { Payments } from './Payments';

export interface PaymentsStackParams {
  Payments: undefined;
  ContractScreen: { clientId: unknown; contractId: unknown; contractNumber: string };
  InsuredPersonDetail: Record<string, unknown> | undefined;
  [route: string]: object | undefined;
}

const Stack = createStackNavigator<PaymentsStackParams>();

// The contract and insured-person screens come with the corporate clients; their routes are here
// already, so a bill opens the contract in this stack.
function ContractPlaceholder() {
  return <PlaceholderScreen title="Договор" testID="screen-ContractScreen" />;
}

function InsuredPersonPlaceholder() {
  return <PlaceholderScreen title="Застрахованный" testID="screen-InsuredPersonDetail" />;
}

/** The payments tab's stack. */
export function PaymentsNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="Payments"
        component={Payments}
        // No title in the header; the browser tab still names the screen.
        options={({ navigation }) => ({
          ...tabRootHeaderOptions(navigation),
          title: 'Платежи',
          headerTitle: '',
        })}
      />
      <Stack.Screen
        name="ContractScreen"
        component={ContractPlaceholder}
        options={({ navigation, route }) => ({
          ...stackHeaderOptions(navigation),
          title: route.params?.contractNumber ?? '',
        })}
      />
      <Stack.Screen
        name="InsuredPersonDetail"
        component={InsuredPersonPlaceholder}
        options={({ navigation }) => ({ ...stackHeaderOptions(navigation), title: 'Застрахованный' })}
      />
    </Stack.Navigator>
  );
}
