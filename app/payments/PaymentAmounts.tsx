import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

import { PaymentAmount } from './PaymentAmount';
import type { Bill } from './paymentTypes';

/** The bills of one client, already filtered and ordered, with a line between two rows. */
export function PaymentAmounts({ payments }: { payments: Bill[] }) {
  return (
    <View>
      {payments.map((bill, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <PaymentAmount paymentItem={bill} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Starts under the titles, past the icon column.
  separator: { height: 1, backgroundColor: Colors.lineColor, marginLeft: 34 },
});
