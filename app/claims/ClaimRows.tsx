import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PhoneLink } from '@/components/common/Links';
import { toPhoneMask } from '@/components/common/phoneFormat';
import { ddmmyyyy } from '@/core/utils/dateHelpers';
import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { NO_PHONE, STATUS_KEY, statusAction, type ClaimLine, type LossesGroup } from './lossRecords';

/** A date text as DD.MM.YYYY; a text the parser cannot read shows empty. */
export function dateText(text: string | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? '' : ddmmyyyy(date);
}

export interface RiskItemProps {
  item: ClaimLine;
  index: number;
  totalLength: number;
  fio: string;
  onStatus: (line: ClaimLine, fio: string) => void;
}

/** One claim line: its date and contract number, and its status, which may lead somewhere. */
export function RiskItem({ item, index, totalLength, fio, onStatus }: RiskItemProps) {
  const status = item[STATUS_KEY] ?? '';
  const action = statusAction(status);
  const color = action === 'none' || action === 'idle' ? Colors.blue : Colors.bronze;
  return (
    <View style={[styles.line, index < totalLength - 1 && styles.separator]} testID={`claim-${item.tan_id}`}>
      <View style={styles.lineLeft}>
        <Text style={Font.p}>
          Заявление от <Text style={Font.bold}>{dateText(item.tan_date)}</Text>
        </Text>
        <Text style={[Font.p, styles.contract]}>{String(item.tco_number ?? '')}</Text>
      </View>
      {action === 'none' ? (
        <Text style={[Font.p, styles.status, { color }]} testID={`claim-status-${item.tan_id}`}>
          {status}
        </Text>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${status}: заявление от ${dateText(item.tan_date)}`}
          onPress={() => onStatus(item, fio)}
          testID={`claim-status-${item.tan_id}`}
        >
          <Text style={[Font.p, styles.status, { color }]}>{status}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

export interface LossesItemProps {
  item: LossesGroup;
  onStatus: (line: ClaimLine, fio: string) => void;
}

/** One insured person with his claim lines. */
export function LossesItem({ item, onStatus }: LossesItemProps) {
  let contact;
  if (item.notify_disable) contact = <Text style={[Font.p, styles.muted]}>клиент скрыл ПД</Text>;
  else if (item.phone !== NO_PHONE)
    contact = (
      <PhoneLink url={item.phone} testID={`group-phone-${item.id}`}>
        {toPhoneMask(item.phone)}
      </PhoneLink>
    );
  else contact = <Text style={[Font.p, styles.muted]}>{NO_PHONE}</Text>;
  return (
    <View testID={`claims-group-${item.id}`}>
      <View style={styles.group}>
        <Text style={[Font.p, Font.bold]}>{item.fio}</Text>
        {contact}
        {item.data.map((line, index) => (
          <RiskItem
            key={String(line.tan_id)}
            item={line}
            index={index}
            totalLength={item.data.length}
            fio={item.fio}
            onStatus={onStatus}
          />
        ))}
      </View>
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 20, paddingTop: 14 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lineColor },
  lineLeft: { flex: 1, paddingRight: 10 },
  contract: { color: Colors.greyLabel },
  status: { textAlign: 'right', maxWidth: 150 },
  muted: { color: Colors.greyLabel },
  band: { height: 10, backgroundColor: Colors.grey },
});
