import { StyleSheet, View } from 'react-native';

import type { CoverImageProps } from './CoverImage';

// The browser draws the picture as the box's background, as react-native-web's Image does in the
// end, without that component's loader and measuring code on the first screen's path.
export function CoverImage({ source, style }: CoverImageProps) {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  return (
    <View
      aria-hidden
      style={[styles.cover, style, uri ? ({ backgroundImage: `url(${JSON.stringify(uri)})` } as object) : null]}
    />
  );
}

const styles = StyleSheet.create({
  cover: {
    overflow: 'hidden',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as object,
});
