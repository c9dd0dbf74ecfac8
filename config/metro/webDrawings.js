// The app's drawings (app/img/svg and their frame) as plain SVG elements in shipped web builds.
// react-native-svg's web shapes are classes that carry its touch mixin, and with it react-native-web's
// old Touchable; the drawings take no touches, so on the start-up path (the sign-in header's logo,
// the sheets' and the banner's close cross, the update picture) that is weight for nothing. Each
// element here is what the package's shape renders for the props the drawings pass: the same
// element through react-native-web's createElement, a transform given as SVG text.
import { unstable_createElement as createElement } from 'react-native';

const shape = (tag) => {
  const Shape = (props) => createElement(tag, props);
  Shape.displayName = tag;
  return Shape;
};

export const Svg = shape('svg');
export const Circle = shape('circle');
export const ClipPath = shape('clipPath');
export const Defs = shape('defs');
export const Ellipse = shape('ellipse');
export const G = shape('g');
export const LinearGradient = shape('linearGradient');
export const Path = shape('path');
export const Rect = shape('rect');
export const Stop = shape('stop');
export default Svg;
