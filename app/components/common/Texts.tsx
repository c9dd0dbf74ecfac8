import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors, Font, FontFamily, FontSize } from '@/theme';

const styles = StyleSheet.create({
  h1: {
    fontFamily: FontFamily.bold,
    fontWeight: 'bold',
    fontSize: FontSize.size1,
    color: Colors.blue,
    marginTop: 20,
    marginBottom: 20,
  },
  h2: {
    fontFamily: FontFamily.bold,
    fontWeight: 'bold',
    fontSize: FontSize.size2,
    color: Colors.bronze,
    marginTop: 8,
    marginBottom: 15,
  },
  h6: { fontFamily: FontFamily.regular, fontSize: FontSize.size6 },
  p: Font.p,
});

interface HeadingProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** Heading: bold, `size1`, blue. */
export function H1({ children, style }: HeadingProps) {
  return <Text style={[styles.h1, style]}>{children}</Text>;
}

/** Sub-heading: bold, `size2`, accent blue. */
export function H2({ children, style }: HeadingProps) {
  return <Text style={[styles.h2, style]}>{children}</Text>;
}

/** Small text in the caller's colour. */
export function H6({ children, style }: HeadingProps) {
  return <Text style={[styles.h6, style]}>{children}</Text>;
}

export interface PProps extends TextProps {
  children?: ReactNode;
}

/** Paragraph text; every other text input (line limit, press handler) passes on. */
export function P({ children, style, ...rest }: PProps) {
  return (
    <Text {...rest} style={[styles.p, style]}>
      {children}
    </Text>
  );
}
