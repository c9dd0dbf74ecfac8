import { StyleSheet, View } from 'react-native';

import { headerGradient } from './HeaderStyle';

const { start, end, colors } = headerGradient;
// The package's web view draws this same CSS gradient, but measures itself for the angle first (a
// layout observer per header) and brings its own module onto the start-up path with this file. The
// header's gradient runs across, so its angle does not depend on the header's size.
const angle = 90 + (Math.atan2(end.y - start.y, end.x - start.x) * 180) / Math.PI;
export const HEADER_GRADIENT_CSS = `linear-gradient(${angle}deg, ${colors.join(', ')})`;

const styles = StyleSheet.create({
  gradient: { backgroundImage: HEADER_GRADIENT_CSS } as object,
});

/** The coloured headers' background. */
export function HeaderGradientView() {
  return <View style={[StyleSheet.absoluteFill, styles.gradient]} />;
}
