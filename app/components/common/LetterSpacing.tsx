import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface LetterProps extends TextProps {
  children?: ReactNode;
  spacing: number;
  textStyle?: StyleProp<TextStyle>;
}

/** One piece of text with `spacing` as its right margin. */
export function Letter({ children, spacing, textStyle, ...rest }: LetterProps) {
  return (
    <Text {...rest} style={[textStyle, { marginRight: spacing }]}>
      {children}
    </Text>
  );
}

/** The characters of a text, each its own letter; code points, so a pair of surrogates stays one. */
export function lettersOf(text: string): string[] {
  return Array.from(text);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

export interface TextWithLetterSpacingProps {
  children?: string;
  spacing?: number;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text drawn letter by letter with `spacing` between them and none after the last. */
export function TextWithLetterSpacing({
  children = '',
  spacing = 0,
  viewStyle,
  textStyle,
  testID,
}: TextWithLetterSpacingProps) {
  const letters = lettersOf(String(children));
  return (
    <View style={[styles.row, viewStyle]} testID={testID}>
      {letters.map((letter, index) => (
        <Letter key={index} spacing={index === letters.length - 1 ? 0 : spacing} textStyle={textStyle}>
          {letter}
        </Letter>
      ))}
    </View>
  );
}
