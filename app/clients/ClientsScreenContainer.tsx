import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppDispatch } from '@/core/store/types';
import { useDispatch } from 'react-redux';

import { Colors } from '@/theme/Colors';
import type { ScreenRoute, StackNavigation } from '@/navigation/routeParams';

import { loadAgentClientsDumpAction } from './clientsActions';
import { corpCardToOpen, type ClientsParamList } from './clientRoutes';
import { ClientListComponent } from './list/ClientListComponent';

type Props = {
  navigation: Pick<StackNavigation<ClientsParamList>, 'navigate'>;
  route?: ScreenRoute<ClientsParamList, 'ClientListScreen'>;
};

/** The list screen: loads the corporate calculations' dump once and opens a card asked for by id. */
export function ClientsScreenContainer({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    dispatch(loadAgentClientsDumpAction());
  }, [dispatch]);

  // Each new parameter object is a new request, even with the same id.
  const params = route?.params;
  // A task later: stacks first drawn by this navigation (the tab opened before it was drawn ahead)
  // record their first state after their effects, which would drop a card pushed from one.
  useEffect(() => {
    const clientId = corpCardToOpen(params);
    if (clientId === undefined) return undefined;
    const timer = setTimeout(() => navigation.navigate('CorpClientCard', { clientId }), 0);
    return () => clearTimeout(timer);
  }, [params, navigation]);

  return (
    <View style={styles.screen} testID="screen-ClientListScreen">
      <ClientListComponent navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
