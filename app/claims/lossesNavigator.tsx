import { createStackNavigator } from '@react-navigation/stack';

import { stackHeaderOptions, tabRootHeaderOptions } from '@/navigation/headers';

import { AddDocumentsScreen } from './AddDocumentsScreen';
import { LossesScreen } from './LossesScreen';
import { NewLossesBlankScreen } from './NewLossesBlankScreen';
import { RisksScreen } from './RisksScreen';
import type { LossesStackParams } from './routes';

const Stack = createStackNavigator<LossesStackParams>();

/** The claims tab: the list, a claim's risks, the documents upload and the new-claim form. */
export function lossesNavigator() {
  return (
    <Stack.Navigator initialRouteName="lossesScreen">
      <Stack.Screen
        name="lossesScreen"
        component={LossesScreen}
        // The header shows no title; the page's title names the tab.
        options={({ navigation }) => tabRootHeaderOptions(navigation, 'Убытки')}
      />
      <Stack.Screen
        name="newLossesBlankScreen"
        component={NewLossesBlankScreen}
        options={({ navigation }) => stackHeaderOptions(navigation, { title: 'Новое заявление' })}
      />
      <Stack.Screen
        name="riskScreen"
        component={RisksScreen}
        options={({ navigation }) => stackHeaderOptions(navigation, { title: 'Риски' })}
      />
      <Stack.Screen
        name="addDocumentsScreen"
        component={AddDocumentsScreen}
        options={({ navigation }) => stackHeaderOptions(navigation, { title: 'Сбор документов' })}
      />
    </Stack.Navigator>
  );
}
