import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { modalHeaderOptions } from '@/navigation/headers';

import type { PolisPaymentParamList } from './paymentsRoutes';
import { PolisPaymentScreen } from './PolisPaymentScreen';

const Stack = createStackNavigator<PolisPaymentParamList>();

/** The policy-payment stack opened from the header's bank-card button. */
export function phonesNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="PolisPayment"
        component={PolisPaymentScreen}
        options={({ navigation }) => ({
          ...modalHeaderOptions(navigation),
          ...TransitionPresets.ModalSlideFromBottomIOS,
          title: 'Оплата полиса',
          headerBackTitle: '',
          presentation: 'card',
          gestureEnabled: true,
          gestureDirection: 'vertical',
        })}
      />
    </Stack.Navigator>
  );
}
