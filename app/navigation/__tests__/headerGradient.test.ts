/**
 * The web's header background: the CSS gradient the gradient package's web view would draw there.
 */
import { HEADER_GRADIENT_CSS } from '../headers/HeaderGradientView.web';
import { headerGradient } from '../headers/HeaderStyle';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- the package's untyped web view */
const { getLinearGradientBackgroundImage } = require('expo-linear-gradient/build/NativeLinearGradient.web') as {
  getLinearGradientBackgroundImage(
    colors: readonly string[],
    locations: undefined,
    start: [number, number],
    end: [number, number],
    width: number,
    height: number,
  ): string;
};

/** One spelling of each colour: the package writes `rgba(33,123,232,1.00)`. */
const canonical = (css: string) => css.replace(/\s+/g, '').replace(/,1(\.00)?\)/g, ',1)');

describe("the web's header gradient", () => {
  it.each([
    [390, 64],
    [1280, 56],
    [320, 120],
  ])('is what the package draws on a %i x %i header', (width, height) => {
    const { colors, start, end } = headerGradient;
    const drawn = getLinearGradientBackgroundImage(colors, undefined, [start.x, start.y], [end.x, end.y], width, height);
    expect(canonical(HEADER_GRADIENT_CSS)).toBe(canonical(drawn));
  });
});
