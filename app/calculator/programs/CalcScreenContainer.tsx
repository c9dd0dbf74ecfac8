import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadAgentClientsDumpAction, saveAgentClientsDumpAction } from '@/clients';
import type { AppDispatch, RootState } from '@/core/store/types';
import { Colors } from '@/theme/Colors';
import { Font, FontSize } from '@/theme/Font';

import { ProgramList, type ProgramListNavigation } from './ProgramList';

/** The calculator tab's first screen: the heading and the program tiles, with no client. */
export function CalcScreenContainer({ navigation }: { navigation: ProgramListNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const hasPrograms = useSelector(
    (state: RootState) => (state.calc.currentParamsData.programs ?? []).length > 0,
  );

  useEffect(() => {
    // Neither waits for the other; their failures are only logged.
    void dispatch(saveAgentClientsDumpAction());
    void dispatch(loadAgentClientsDumpAction());
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="screen-CalcStage1Plist">
      {hasPrograms ? (
        <Text style={[Font.bold, styles.heading]} accessibilityRole="header">
          Выберите продукт
        </Text>
      ) : null}
      <ProgramList navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  heading: { marginTop: 15, paddingHorizontal: 10, fontSize: FontSize.size1, color: Colors.blue },
});
