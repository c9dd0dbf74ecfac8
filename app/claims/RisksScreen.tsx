import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/store/types';
import { toggleBusy } from '@/core/store/slices/common';
import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { fetchRisks } from './claimsApi';
import type { LossRisk } from './lossRecords';
import { LoadFailed } from './FormParts';
import type { ClaimsNavigation, LossesStackParams } from './routes';

export const RISKS_FAILED = 'Не удалось загрузить риски.';

function RiskItem({ item }: { item: LossRisk }) {
  return (
    <View testID="risk-row">
      <View style={styles.row}>
        <Text style={[Font.p, Font.bold, styles.name]}>{item.cra_val ?? ''}</Text>
        <Text style={styles.label}>{'Статус'.toUpperCase()}</Text>
        <Text style={Font.p}>{item.tes_name ?? ''}</Text>
        <Text style={styles.label}>{'Причина отказа'.toUpperCase()}</Text>
        <Text style={Font.p}>
          {item.rej_name === null || item.rej_name === undefined ? '-' : item.rej_name}
        </Text>
      </View>
      <View style={styles.band} />
    </View>
  );
}

export interface RisksScreenProps {
  navigation: ClaimsNavigation;
  route: { params?: LossesStackParams['riskScreen'] };
}

/** The risks one claim touches, with their status and any refusal reason. */
export function RisksScreen({ navigation, route }: RisksScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const uuid = useSelector((s: RootState) => s.authorize.uuid);
  const [risks, setRisks] = useState<LossRisk[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const lossId = route.params?.tcl_id;

  useEffect(() => {
    if (lossId === undefined) {
      navigation.goBack();
      return;
    }
    let live = true;
    dispatch(toggleBusy(true));
    fetchRisks(uuid, lossId)
      .then((list) => {
        if (!live) return;
        setRisks(list);
        setFailed(false);
      })
      .catch(() => {
        // Shown as a failure with a way to load again, not as a claim without risks.
        if (live) setFailed(true);
      })
      .finally(() => dispatch(toggleBusy(false)));
    return () => {
      live = false;
    };
  }, [attempt, dispatch, lossId, navigation, uuid]);

  return (
    <View style={styles.screen} testID="screen-riskScreen">
      {failed ? (
        <LoadFailed
          text={RISKS_FAILED}
          retryLabel="Загрузить риски ещё раз"
          onRetry={() => setAttempt((n) => n + 1)}
          testID="risks"
        />
      ) : (
        <FlatList
          data={risks}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <RiskItem item={item} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  name: { fontSize: 20, color: Colors.blue, marginBottom: 8 },
  label: { fontSize: 11, color: Colors.greyLabel, marginTop: 8 },
  band: { height: 10, backgroundColor: Colors.grey },
});
