/** The web build's transform text for react-native-svg's shapes is the package's own. */
type Transforms = Record<string, unknown>[] | undefined;
type Write = (transforms: Transforms) => string;
/* eslint-disable @typescript-eslint/no-require-imports -- the package's untyped module and its Metro stand-in */
const real = require('react-native-svg/lib/module/lib/extract/extractTransform').stringifyTransformArrayProps as Write;
const web = require('../webSvgTransform').stringifyTransformArrayProps as Write;
/* eslint-enable @typescript-eslint/no-require-imports */

const TRANSFORMS: [string, Transforms][] = [
  ['nothing', undefined],
  ['an empty list', []],
  ['moves', [{ translateX: 4 }, { translateY: -2.5 }]],
  ['turns in degrees and radians', [{ rotate: '45deg' }, { rotate: '1.5rad' }]],
  ['a turn without a unit', [{ rotate: '30' }]],
  ['scales', [{ scale: 2 }, { scaleX: 0.5 }, { scaleY: 3 }]],
  ['skews', [{ skewX: '10deg' }, { skewY: '0.2rad' }]],
  ['a matrix', [{ matrix: [1, 0, 0, 1, 10, 20] }]],
  ['an unknown entry among others', [{ perspective: 100 }, { scale: 1.5 }]],
];

describe("the web build's svg transform text", () => {
  it.each(TRANSFORMS)('writes %s as the package does', (_name, transforms) => {
    expect(web(transforms)).toBe(real(transforms));
  });
});
