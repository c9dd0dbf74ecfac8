import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { HorizontalButtons } from '@/components/common/HorizontalButtons';
import type { FilterButton } from '@/components/common/horizontalButtonsRules';
import { LumoButton } from '@/components/common/LumoButton';
import { MaterialTextInput } from '@/components/common/MaterialTextInput';
import { H1 } from '@/components/common/Texts';
import { shownServerMessage } from '@/core/api/failureText';
import type { AppDispatch, RootState } from '@/core/store/types';
import { MagnifierSvg } from '@/img/svg';
import { Colors, Font } from '@/theme';

import { isBillingClient } from './billingAnswer';
import { loadPayments } from './paymentsActions';
import { PaymentList } from './PaymentList';
import { searchPayments } from './paymentsReducer';
import { orderBillingClients } from './paymentsRules';
import {
  isPaymentFilterTag,
  PaymentFilterTags,
  type BillingClient,
  type PaymentFilterTag,
  type PaymentsFailure,
} from './paymentTypes';

export const PAYMENT_CHIPS: FilterButton[] = [
  { topicID: PaymentFilterTags.all, label: 'Все' },
  { topicID: PaymentFilterTags.debt, label: 'Задолженности' },
  { topicID: PaymentFilterTags.accrual, label: 'Начисления' },
];

export const LOAD_FAILED_TEXT = 'Не удалось загрузить платежи.';
export const RETRY_LABEL = 'Повторить';

const noClients: never[] = [];

// The first draw shows what the stored record brought back, before the load empties it; a record
// written by another build must not break the screen.
function drawable(list: unknown): BillingClient[] {
  if (!Array.isArray(list)) return noClients;
  return list.every(isBillingClient) ? list : list.filter(isBillingClient);
}

/** Why the load failed, in the agent's words (cut: a stored record of an older build may hold any text). */
function failureReason(failure: PaymentsFailure): string | null {
  return shownServerMessage(failure.message);
}

function LoadFailed({ failure, onRetry }: { failure: PaymentsFailure; onRetry: () => void }) {
  const reason = failureReason(failure);
  return (
    <View style={styles.failed} testID="payments-load-failed" accessibilityRole="alert">
      <Text style={[Font.p, Font.center, styles.failedText]}>{LOAD_FAILED_TEXT}</Text>
      {reason ? <Text style={[Font.p, Font.center, styles.failedText]}>{reason}</Text> : null}
      <LumoButton
        testID="payments-retry"
        accessibilityLabel="Повторить загрузку платежей"
        onPress={onRetry}
        style={styles.retry}
      >
        {RETRY_LABEL}
      </LumoButton>
    </View>
  );
}

/** The payments tab: the clients' debts and accruals, with a search and three chips. */
export function Payments() {
  const dispatch = useDispatch<AppDispatch>();
  const payments = useSelector((state: RootState) => state.paymentsReducer);
  const [filterTag, setFilterTag] = useState<PaymentFilterTag>(PaymentFilterTags.all);
  const [searchString, setSearchString] = useState('');

  // Once per screen: coming back from a contract or another tab does not load again.
  useEffect(() => {
    void dispatch(loadPayments());
  }, [dispatch]);

  // A load's answer comes in unfiltered; the search and chip on screen apply to it as well.
  const { paymentsData } = payments;
  useEffect(() => {
    dispatch(searchPayments(searchString, filterTag));
  }, [dispatch, searchString, filterTag, paymentsData]);

  const shown = drawable(payments.shownPaymentsData);
  const ordered = useMemo(() => orderBillingClients(shown, filterTag), [shown, filterTag]);
  const failure = payments.paymentDataError;

  // The wait is drawn where the list will be: the tabs and the header stay usable meanwhile.
  let body = (
    <View style={styles.failed}>
      <ActivityIndicator size="large" color={Colors.bronze} testID="payments-loading" />
    </View>
  );
  if (!payments.paymentDataLoading) {
    body =
      failure && ordered.length === 0 ? (
        <LoadFailed failure={failure} onRetry={() => void dispatch(loadPayments())} />
      ) : (
        <PaymentList data={ordered} filterTag={filterTag} isSearched={searchString !== ''} />
      );
  }

  return (
    <View style={styles.screen} testID="screen-Payments">
      <View style={styles.top}>
        <H1>Платежи</H1>
        <MaterialTextInput
          testID="payments-search"
          label="Поиск по клиентам"
          accessibilityLabel="Поиск по клиентам"
          icon={<MagnifierSvg width={24} height={24} color={Colors.grey2} />}
          autoCorrect={false}
          borderBottomWidth={0}
          BGcolor={Colors.lightGrey}
          // The field keeps its own text; this tells it, on a redraw, that it holds one.
          defaultValue={searchString}
          onChangeText={setSearchString}
        />
      </View>
      <View style={styles.chips}>
        <HorizontalButtons
          testID="payments-chips"
          buttons={PAYMENT_CHIPS}
          selectedID={filterTag}
          onSelect={(tag) => {
            if (isPaymentFilterTag(tag)) setFilterTag(tag);
          }}
        />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: { paddingHorizontal: 16 },
  chips: { paddingVertical: 12 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failedText: { color: Colors.greyLabel, marginBottom: 8 },
  retry: { marginTop: 12, minWidth: 180 },
});
