import type { ViewStyle } from 'react-native';

import { Colors } from './Colors';

const AMOUNTS = [5, 10, 15, 20] as const;
const PREFIXES = {
  pb: 'paddingBottom',
  mb: 'marginBottom',
  pt: 'paddingTop',
  mt: 'marginTop',
  p: 'padding',
  m: 'margin',
} as const;

type Amount = (typeof AMOUNTS)[number];
type SpacingName = `${keyof typeof PREFIXES}${Amount}`;

function spacings(): Record<SpacingName, ViewStyle> {
  const entries = Object.entries(PREFIXES).flatMap(([prefix, property]) =>
    AMOUNTS.map((amount) => [`${prefix}${amount}`, { [property]: amount }]),
  );
  return Object.fromEntries(entries) as Record<SpacingName, ViewStyle>;
}

/** Spacing styles (`pb5` … `m20`) and the white card `paper`. */
export const Layout: Record<SpacingName | 'paper', ViewStyle> = {
  ...spacings(),
  paper: {
    padding: 10,
    margin: 15,
    marginTop: 20,
    marginBottom: 20,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 15,
    elevation: 10,
  },
};
