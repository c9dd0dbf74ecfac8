import type { TextStyle } from 'react-native';

import { objectUnfold } from './objectUnfold';

import { Colors } from './Colors';
import { ensureStylesConfig, StylesConfig } from './StylesConfig';

/** Typeface names as registered by `useThemeFontsReady`; `light` is the regular file at a lighter weight. */
export const FontFamily = {
  bold: 'VEZUziz-Medium',
  regular: 'VEZUziz-Regular',
  light: 'VEZUziz-Regular',
} as const;

export type FontSizeKey = 'size0' | 'size1' | 'size2' | 'size3' | 'size4' | 'size5' | 'size6' | 'size7';

// The screen class must be known before any size is read.
ensureStylesConfig();

function sizesByKey(fontSizes: readonly number[]): Record<FontSizeKey, number> {
  return Object.fromEntries(fontSizes.map((size, i) => [`size${i}`, size])) as Record<FontSizeKey, number>;
}

/** The eight screen-scaled font sizes, `size0` the largest. */
export const FontSize: Record<FontSizeKey, number> = sizesByKey(StylesConfig.get('fontSizes'));

const named = {
  p: { fontFamily: FontFamily.regular, fontSize: FontSize.size4, color: Colors.black, paddingBottom: 2 },
  regular: { fontFamily: FontFamily.regular, fontWeight: 'normal' },
  bold: { fontFamily: FontFamily.bold, fontWeight: 'bold' },
  light: { fontFamily: FontFamily.light, fontWeight: '100' },
  link: { color: Colors.lightBlue },
  accentLink: { color: Colors.bronze },
  underline: { textDecorationLine: 'underline' },
  center: { textAlign: 'center' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  capitalize: {},
  noLineHeight: { paddingBottom: 0 },
} satisfies Record<string, TextStyle>;

type FontTable = typeof named &
  Record<keyof typeof Colors, { color: string }> &
  Record<FontSizeKey, { fontSize: number }>;

/** The text styles: twelve named ones, one per colour, one per font size. Combine them in a list. */
export const Font: FontTable = {
  ...named,
  ...objectUnfold(Colors, 'color'),
  ...objectUnfold(FontSize, 'fontSize'),
};

export type FontStyleName = keyof FontTable;
