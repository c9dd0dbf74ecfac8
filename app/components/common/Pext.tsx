import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors, FontFamily, FontSize } from '@/theme';

export type PextProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The text takes its colour and size from the text it stands in. */
  inh?: boolean;
};

const styles = StyleSheet.create({
  own: { fontFamily: FontFamily.regular, color: Colors.darkBlue, fontSize: FontSize.size4 },
  inherited: { fontFamily: FontFamily.regular },
});

/** The main text of the data-entry screens. */
export function Pext({ children, style, inh = false, ...rest }: PextProps) {
  return (
    <Text {...rest} style={[inh ? styles.inherited : styles.own, style]}>
      {children}
    </Text>
  );
}

export default Pext;
