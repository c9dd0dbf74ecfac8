import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PhoneLink } from '@/components/common/Links';
import { toPhoneMask } from '@/components/common/phoneFormat';
import { titlesFromNumPlus } from '@/core/utils/formatUtils';
import { Colors, FontFamily, FontSize } from '@/theme';

const CALC_FORMS = ['расчет', 'расчета', 'расчетов'] as const;

/** A client's name, then its calculations count and its phone, or the note that it hid its data. */
export function ClientSummary({
  name,
  count,
  phone,
  hidden,
  onPress,
  style,
}: {
  name: string;
  count: number;
  phone: unknown;
  hidden: boolean;
  /** The row's tap; the phone link stays beside it, not inside it, so each control stands alone. */
  onPress?: () => void;
  /** The look of the box itself (a list row's), so the list needs no box of its own around it. */
  style?: StyleProp<ViewStyle>;
}) {
  const number = typeof phone === 'string' ? phone : '';
  const summary = (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.count}>{titlesFromNumPlus(count, CALC_FORMS)}</Text>
    </>
  );
  return (
    <View style={style ? [styles.box, style] : styles.box}>
      {onPress ? (
        <Pressable style={styles.press} onPress={onPress} accessibilityRole="button" testID="client-row">
          {summary}
        </Pressable>
      ) : (
        <View style={styles.press}>{summary}</View>
      )}
      {hidden ? (
        <Text style={[styles.small, styles.right]}>клиент скрыл ПД</Text>
      ) : number ? (
        <View style={styles.right}>
          <PhoneLink url={number}>{toPhoneMask(number)}</PhoneLink>
        </View>
      ) : null}
    </View>
  );
}

// Each text's whole look in one style, made once: a list draws many rows in one task.
const TEXT = { fontFamily: FontFamily.regular, color: Colors.darkBlue, fontSize: FontSize.size4 };
const SMALL = { ...TEXT, fontSize: 12, color: Colors.grey2 };

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  press: { flex: 1, justifyContent: 'center' },
  name: { ...TEXT, fontSize: 16, marginRight: 10 },
  count: { ...SMALL, marginTop: 6 },
  right: { position: 'absolute', right: 0, bottom: 12 },
  small: SMALL,
});
