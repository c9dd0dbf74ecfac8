import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors, Font } from '@/theme';

import { EmptyBoxSvg, ProfileWithCrossSvg } from './paymentDrawings';
import { PaymentUser } from './PaymentUser';
import type { BillingClient } from './paymentTypes';

export const NO_MATCH_TEXT = 'По вашему запросу нет клиентов.\nПопробуйте снова.';
export const EMPTY_TEXT = 'Список платежей пуст';

interface PaymentListProps {
  data: BillingClient[];
  filterTag: string;
  /** A search text is typed (spaces count). */
  isSearched: boolean;
}

function EmptyList({ isSearched }: { isSearched: boolean }) {
  return (
    <View style={styles.empty} testID="payments-empty">
      {isSearched ? <ProfileWithCrossSvg /> : <EmptyBoxSvg />}
      <Text style={[Font.p, Font.center, styles.emptyText]}>{isSearched ? NO_MATCH_TEXT : EMPTY_TEXT}</Text>
    </View>
  );
}

/** The clients' blocks in the given order, or what an empty list means. */
export function PaymentList({ data, filterTag, isSearched }: PaymentListProps) {
  return (
    <FlatList
      testID="payments-list"
      data={data}
      keyExtractor={(client, index) => `${index}-${client.fio}`}
      renderItem={({ item }) => <PaymentUser user={item} filterTag={filterTag} />}
      ListEmptyComponent={<EmptyList isSearched={isSearched} />}
      contentContainerStyle={data.length === 0 ? styles.grow : undefined}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { color: Colors.greyLabel, marginTop: 16 },
});
