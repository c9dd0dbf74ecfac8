import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/api/failureText';
import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { fetchRisks } from './claimsApi';
import type { LossRisk } from './lossRecords';
import { LoadFailed } from './FormParts';
import type { ClaimsNavigation, LossesStackParams } from './routes';
import { useScreenWork, WorkingScreen } from './screenWork';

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
  const [risks, setRisks] = useState<LossRisk[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const { busy, run } = useScreenWork();
  const lossId = route.params?.tcl_id;

  useEffect(() => {
    if (lossId === undefined) {
      navigation.goBack();
      return;
    }
    void run(
      () => fetchRisks(lossId),
      (outcome) => {
        // Shown as a failure with a way to load again, not as a claim without risks.
        if (outcome.status === 'fulfilled') {
          setRisks(outcome.value);
          setFailure(null);
        } else setFailure(failureText(outcome.reason, RISKS_FAILED));
      },
    );
  }, [attempt, lossId, navigation, run]);

  return (
    <WorkingScreen busy={busy}>
      <View style={styles.screen} testID="screen-riskScreen">
        {failure ? (
          <LoadFailed
            text={failure}
            retryLabel="Загрузить риски ещё раз"
            onRetry={() => {
              setFailure(null);
              setAttempt((n) => n + 1);
            }}
            testID="risks"
          />
        ) : busy ? null : (
          <FlatList
            data={risks}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <RiskItem item={item} />}
          />
        )}
      </View>
    </WorkingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  name: { fontSize: 20, color: Colors.blue, marginBottom: 8 },
  label: { fontSize: 11, color: Colors.greyLabel, marginTop: 8 },
  band: { height: 10, backgroundColor: Colors.grey },
});
