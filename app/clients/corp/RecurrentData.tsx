import { StyleSheet, View } from 'react-native';

import { P } from '@/components/common/Texts';
import { Colors } from '@/theme/Colors';
import { FontSize } from '@/theme';

import { clientsStyles } from './clientsStyles';
import { ModalBottom } from './ModalBottom';
import { recurrentRows, type AutopaymentTerms } from './recurrentRules';

export interface RecurrentDataProps {
  isShown: boolean;
  data: AutopaymentTerms | null | undefined;
  close: () => void;
}

/** The terms of a contract's connected autopayment, in a bottom modal. */
export function RecurrentData({ isShown, data, close }: RecurrentDataProps) {
  if (!data) return null;
  return (
    <ModalBottom isShown={isShown} close={close} headerText="Автоплатеж" closeText="Закрыть" contentFlex={2} testID="recurrent-modal">
      <P style={styles.intro}>Сервис «Автоплатеж» подключён на следующих условиях:</P>
      <View style={styles.rule} />
      {recurrentRows(data).map((row) => (
        <View key={row.title} style={clientsStyles.itemContainer}>
          <P style={[clientsStyles.bold, clientsStyles.titleTwoThirds]}>{row.title}</P>
          <P style={[clientsStyles.value, clientsStyles.valueThird]}>{row.value}</P>
        </View>
      ))}
    </ModalBottom>
  );
}

const styles = StyleSheet.create({
  intro: { color: Colors.blue, fontSize: FontSize.size4 },
  rule: { height: 1, backgroundColor: Colors.grey, marginVertical: 8 },
});
