import { StyleSheet, View } from 'react-native';

import { ProgramListWithNavigation } from '@/calculator/screens';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import type { ScreenRoute } from '@/navigation/routeParams';

import type { ClientsParamList } from './clientRoutes';

type Route = ScreenRoute<ClientsParamList, 'CalcStage1PlistFromClient'>;

/** The program list of a calculation started from a client: the client's data go along. */
export function CalcStage1PlistFromClient({ route }: { route: Route }) {
  const params: Partial<ClientsParamList['CalcStage1PlistFromClient']> = route.params ?? {};
  return (
    <Wrapper testID="screen-CalcStage1PlistFromClient">
      <View style={styles.list}>
        <ProgramListWithNavigation
          clientForm={params.clientForm ?? null}
          clientId={(params.clientId as string | null | undefined) ?? null}
          isCorpClient={params.isCorpClient ?? false}
          nested
        />
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({ list: { marginTop: 30 } });
