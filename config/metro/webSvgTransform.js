// What react-native-svg's web shapes take from its transform module: an array of transforms
// written as SVG text, as the package writes it. The module itself also holds the matrix maths and
// the parser of transform strings that only the phones' drawing uses (4 KB gzip on the web's
// start-up path with the sign-in header's logo).

const angleInDegrees = (angle) => {
  if (angle.endsWith('rad')) return parseFloat(angle) * (180 / Math.PI);
  if (angle.endsWith('deg')) return parseFloat(angle);
  return undefined;
};

export function stringifyTransformArrayProps(transformArray) {
  if (!transformArray) return '';
  return transformArray
    .map((transform) => {
      const [key, value] = Object.entries(transform)[0];
      switch (key) {
        case 'translateX':
          return `translate(${value}, 0)`;
        case 'translateY':
          return `translate(0, ${value})`;
        case 'rotate':
          return `rotate(${angleInDegrees(value)})`;
        case 'scale':
          return `scale(${value})`;
        case 'scaleX':
          return `scale(${value}, 1)`;
        case 'scaleY':
          return `scale(1, ${value})`;
        case 'skewX':
          return `skewX(${angleInDegrees(value)})`;
        case 'skewY':
          return `skewY(${angleInDegrees(value)})`;
        case 'matrix':
          return `matrix(${value.join(', ')})`;
        default:
          return '';
      }
    })
    .join(' ');
}
