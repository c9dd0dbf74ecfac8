import { StyleSheet, Text, View } from 'react-native';

import { PhoneLink } from '@/components/common/Links';
import { Pext } from '@/components/common/Pext';
import { phoneDisplay } from '@/components/common/phoneFormat';
import { Colors, Font, FontSize } from '@/theme';

import { PaymentAmounts } from './PaymentAmounts';
import { billsForTag, hidesPersonalData } from './paymentsRules';
import type { BillingClient } from './paymentTypes';

export const HIDDEN_PERSONAL_DATA = 'клиент скрыл ПД';

/** One client's block: the name, the phone (unless hidden) and the bills the chip lets through. */
export function PaymentUser({ user, filterTag }: { user?: BillingClient | null; filterTag: string }) {
  if (!user) return null;
  const phone = user.phone ?? '';
  return (
    <View style={styles.block} testID="payment-client">
      <Text style={[Font.bold, styles.name]} accessibilityRole="header">
        {user.fio}
      </Text>
      {phone !== '' ? (
        hidesPersonalData(user) ? (
          <Pext style={styles.hidden}>{HIDDEN_PERSONAL_DATA}</Pext>
        ) : (
          // Billing numbers are the ten national digits; the link dials them with "+7".
          <PhoneLink url={phone} testID="payment-client-phone">
            {phoneDisplay(phone)}
          </PhoneLink>
        )
      ) : null}
      <PaymentAmounts payments={billsForTag(user.bills, filterTag)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
    borderBottomWidth: 8,
    borderBottomColor: Colors.lightGrey,
  },
  name: { color: Colors.blue, fontSize: FontSize.size2, marginBottom: 4 },
  hidden: { color: Colors.greyLabel, marginBottom: 4 },
});
