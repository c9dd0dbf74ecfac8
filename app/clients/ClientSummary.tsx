import { StyleSheet, View } from 'react-native';

import { PhoneLink } from '@/components/common/Links';
import { Pext } from '@/components/common/Pext';
import { toPhoneMask } from '@/components/common/phoneFormat';
import { titlesFromNumPlus } from '@/core/utils/formatUtils';
import { Colors } from '@/theme/Colors';

const CALC_FORMS = ['расчет', 'расчета', 'расчетов'] as const;

/** A client's name, then its calculations count and its phone, or the note that it hid its data. */
export function ClientSummary({
  name,
  count,
  phone,
  hidden,
}: {
  name: string;
  count: number;
  phone: unknown;
  hidden: boolean;
}) {
  const number = typeof phone === 'string' ? phone : '';
  return (
    <>
      <Pext style={styles.name} numberOfLines={1}>
        {name}
      </Pext>
      <View style={styles.line}>
        <Pext style={styles.small}>{titlesFromNumPlus(count, CALC_FORMS)}</Pext>
        {hidden ? (
          <Pext style={styles.small}>клиент скрыл ПД</Pext>
        ) : number ? (
          <PhoneLink url={number}>{toPhoneMask(number)}</PhoneLink>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  small: { fontSize: 12, color: Colors.grey2 },
});
