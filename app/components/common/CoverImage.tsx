import { Image, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface CoverImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

/** A picture that covers its box, cut to fit: a screen's background. */
export function CoverImage({ source, style }: CoverImageProps) {
  return <Image source={source} style={style as never} resizeMode="cover" />;
}
