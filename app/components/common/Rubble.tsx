import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { P } from '@/components/common/Texts';
import { moneyFormat } from '@/core/utils/commonUtils';
import { RubSvg } from '@/img/svg';
import { Colors, StylesConfig } from '@/theme';

/** The currency sizes by step, `size0` to `size7`, as the screen scaling gives them. */
export function currencySize(step: number): number | undefined {
  const sizes = StylesConfig.get('currencySizes');
  return Array.isArray(sizes) ? sizes[step] : undefined;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  amount: { paddingRight: 2 },
  sign: { width: 10, alignItems: 'center', justifyContent: 'center' },
});

export interface RubbleProps {
  children?: number | string | null;
  color?: string;
  curSize?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An amount with two decimals and a drawn rouble sign. */
export function Rubble({ children, color = Colors.black, curSize, style, testID }: RubbleProps) {
  const size = curSize ?? currencySize(4) ?? 10;
  return (
    <View style={styles.row} testID={testID}>
      <P style={[styles.amount, { color }, style]}>{moneyFormat(children)}</P>
      <View style={[styles.sign, { transform: [{ translateY: size * 0.05 }] }]}>
        <RubSvg color={color} height={size} stroke={1.3} />
      </View>
    </View>
  );
}

export default Rubble;
