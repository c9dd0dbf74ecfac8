import { ImageBackground, StyleSheet, View, type ImageBackgroundProps } from 'react-native';

export interface ShadedImageBackgroundProps extends ImageBackgroundProps {
  /** Opacity of a black veil, 0 to 1. */
  shading?: number;
  /** Opacity of a white veil, 0 to 1; it wins over `shading`. */
  lightness?: number;
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

export function veilColor(shading: number, lightness: number): string {
  if (lightness) return `rgba(255,255,255,${lightness})`;
  if (shading) return `rgba(0,0,0,${shading})`;
  return 'transparent';
}

/** A picture filling its parent under a dark or light veil that lets touches through. */
export function ShadedImageBackground({
  shading = 0,
  lightness = 0,
  style,
  children,
  ...rest
}: ShadedImageBackgroundProps) {
  return (
    <ImageBackground {...rest} style={[styles.background, style]}>
      <View
        pointerEvents="none"
        testID="shaded-image-veil"
        style={[styles.veil, { backgroundColor: veilColor(shading, lightness) }]}
      />
      {children}
    </ImageBackground>
  );
}

export default ShadedImageBackground;
