/** Screen classes: the sizes that depend on the phone's pixel ratio and window, decided once. */

export interface ScreenMetrics {
  /** Window width in layout units. */
  width: number;
  /** Window height in layout units. */
  height: number;
  /** Device pixels per layout unit. */
  ratio: number;
}

/** Offsets of the eight font steps from the base size, largest first. */
export const FONT_SCALE_VECTOR: readonly number[] = [10, 5, 2, 0, 0, -1, -3, -4];

export const BASE_FONT_SIZE = 16;

export interface ScreenClassSizes {
  fontDelta: number;
  fontScaleVector: number[];
  paymentRowFontStep: number;
  paymentRowCurrencyStep: number;
  button2LabelMinWidth: number;
  commonSpacing: number;
  insuranceCaseSpacing: number;
  deptLineHeight: number;
  deptMaxHeight: number;
  wellPadding: number;
  socialIconSize: number;
  mainBgBannerHeight: number;
  bgInnerDefaultHeight: number;
  pinCodeUnit: number;
  /** Before the 0.85 reduction applied when stored. */
  pinBtnDiameter: number;
  pinBtnMargin: number;
  pinBottomBtnMargin: number;
  pinTimerMargin: number;
  pinLockedIconMarginBottom: number;
}

type PinSizes = Pick<
  ScreenClassSizes,
  | 'pinCodeUnit'
  | 'pinBtnDiameter'
  | 'pinBtnMargin'
  | 'pinBottomBtnMargin'
  | 'pinTimerMargin'
  | 'pinLockedIconMarginBottom'
>;

function pinRow(
  pinCodeUnit: number,
  pinBtnDiameter: number,
  pinBtnMargin: number,
  pinBottomBtnMargin: number,
  pinTimerMargin: number,
  pinLockedIconMarginBottom: number,
): PinSizes {
  return {
    pinCodeUnit,
    pinBtnDiameter,
    pinBtnMargin,
    pinBottomBtnMargin,
    pinTimerMargin,
    pinLockedIconMarginBottom,
  };
}

/** The sizes of a screen that no class changes. */
function defaultSizes(): ScreenClassSizes {
  return {
    fontDelta: 0,
    fontScaleVector: [...FONT_SCALE_VECTOR],
    paymentRowFontStep: 4,
    paymentRowCurrencyStep: 4,
    button2LabelMinWidth: 100,
    commonSpacing: -0.2,
    insuranceCaseSpacing: -0.8,
    deptLineHeight: 13,
    deptMaxHeight: 12,
    wellPadding: 10,
    socialIconSize: 35,
    mainBgBannerHeight: 200,
    bgInnerDefaultHeight: 170,
    ...pinRow(16, 64, 64, 18, 64, 64),
  };
}

/** Sets the offsets of size1, size6 and size7; the other steps never move. */
function withOffsets(s: ScreenClassSizes, size1: number, size6: number, size7: number): void {
  s.fontScaleVector[1] = size1;
  s.fontScaleVector[6] = size6;
  s.fontScaleVector[7] = size7;
}

/** The larger, denser screens share these wider spacings. */
function wideDense(s: ScreenClassSizes, wellPadding: number, socialIconSize: number): void {
  s.commonSpacing = -0.4;
  s.deptLineHeight = 15;
  s.deptMaxHeight = 16;
  s.wellPadding = wellPadding;
  s.socialIconSize = socialIconSize;
}

/**
 * The screen class of a phone. The rules run in a fixed order, each overwriting what it sets; the
 * second rule reaches up to 2.628, so just above 2.625 on a wide screen it wins over the first.
 * Upper bounds are inclusive.
 */
export function screenClassSizes({ width: W, height: H, ratio: r }: ScreenMetrics): ScreenClassSizes {
  const s = defaultSizes();

  if (r > 2.625 && r <= 3) {
    if (W > 400) {
      s.fontDelta = 2;
      withOffsets(s, 5, -4, -5);
      wideDense(s, 25, 55);
    } else if (W > 360) {
      s.fontDelta = 1;
      withOffsets(s, 5, -4, -5);
      s.paymentRowFontStep = 5;
      s.paymentRowCurrencyStep = 5;
      wideDense(s, 30, 45);
    } else {
      s.fontDelta = -1;
      s.button2LabelMinWidth = 90;
    }
  }
  if (r > 2 && r <= 2.628 && W > 400) {
    s.fontDelta = 2;
    withOffsets(s, 5, -5, -6);
    s.paymentRowFontStep = 4;
    s.paymentRowCurrencyStep = 4;
    wideDense(s, 25, 55);
  }
  if (r > 1.5 && r <= 2) {
    if (W <= 320) {
      s.fontDelta = -2;
      s.paymentRowFontStep = 5;
      s.paymentRowCurrencyStep = 5;
      s.button2LabelMinWidth = 80;
      s.commonSpacing = -0.6;
      s.insuranceCaseSpacing = -1;
      s.mainBgBannerHeight = 180;
      Object.assign(s, pinRow(14, 64, 64, 14, 28, 14));
    } else if (W <= 480) {
      withOffsets(s, 5, -4, -5);
      s.button2LabelMinWidth = 90;
      s.wellPadding = 20;
      s.socialIconSize = 50;
    }
  }
  if (r > 1 && r <= 1.5) {
    if (W <= 480) {
      s.fontDelta = W <= 320 ? -3 : -1;
      s.button2LabelMinWidth = 70;
      s.insuranceCaseSpacing = -0.3;
    }
    if (H * r >= 400) Object.assign(s, pinRow(16, 64, 64, 32, 16, 32));
  }
  if (r > 0.75 && r <= 1 && W <= 320) {
    s.fontDelta = -3;
    s.button2LabelMinWidth = 70;
    s.mainBgBannerHeight = 150;
    Object.assign(s, pinRow(13.8, 64, 64, 13.8, 27.6, 13.8));
  }
  if (r <= 0.75) {
    if (W <= 320) {
      s.fontDelta = -2;
      withOffsets(s, 3, -5, -5);
      s.paymentRowFontStep = 5;
      s.paymentRowCurrencyStep = 5;
      s.button2LabelMinWidth = 70;
      s.commonSpacing = 0;
      s.insuranceCaseSpacing = -0.4;
      s.bgInnerDefaultHeight = 171;
    }
    Object.assign(s, H * r <= 400 ? pinRow(13, 52, 39, 0, 13, 13) : pinRow(16, 64, 64, 18, 16, 16));
  }

  // Short windows get a lower banner whatever their class.
  if (H <= 450) s.mainBgBannerHeight = 110;
  else if (H <= 480) s.mainBgBannerHeight = 150;

  return s;
}

/** Rounds a layout size to the nearest device pixel, halves up. */
export function roundToPixel(value: number, ratio: number): number {
  if (!(ratio > 0)) return value;
  return Math.round(value * ratio) / ratio;
}

/** The eight font sizes and their currency-sign sizes for a base size and step offsets. */
export function fontSteps(
  baseFontSize: number,
  fontScaleVector: readonly number[],
  ratio: number,
): { fontSizes: number[]; currencySizes: number[] } {
  const fontSizes: number[] = [];
  const currencySizes: number[] = [];
  for (const offset of fontScaleVector) {
    const size = baseFontSize + offset;
    fontSizes.push(roundToPixel(size, ratio));
    currencySizes.push(roundToPixel(size * 0.69, ratio));
  }
  return { fontSizes, currencySizes };
}
