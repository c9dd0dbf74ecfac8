import { Platform, type ViewStyle } from 'react-native';

/** A shadow as each phone draws one; other platforms get none. */
export function generateBoxShadowStyle(
  xOffset: number,
  yOffset: number,
  shadowColorIos: string,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
  shadowColorAndroid: string,
): ViewStyle | undefined {
  if (Platform.OS === 'ios')
    return {
      shadowColor: shadowColorIos,
      shadowOffset: { width: xOffset, height: yOffset },
      shadowOpacity,
      shadowRadius,
    };
  if (Platform.OS === 'android') return { elevation, shadowColor: shadowColorAndroid };
  return undefined;
}
