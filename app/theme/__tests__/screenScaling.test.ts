import { fakeLog } from '@/platform/testing/logger';
import { computeConstD } from '../constD';
import { fontSteps, screenClassSizes, type ScreenMetrics } from '../screenScaling';
import { StylesConfig } from '../StylesConfig';

const at = (ratio: number, width: number, height = 800): ScreenMetrics => ({ ratio, width, height });

function sizesBeforeRounding(m: ScreenMetrics): number[] {
  const s = screenClassSizes(m);
  return s.fontScaleVector.map((offset) => 16 + s.fontDelta + offset);
}

// rescale writes its log line on every construction.
beforeEach(() => jest.spyOn(fakeLog, 'debug'));
afterEach(() => jest.restoreAllMocks());

const PLAIN = [26, 21, 18, 16, 16, 15, 13, 12];

describe('screen classes pick font sizes at their boundaries', () => {
  it.each([
    ['above 3', at(3.5, 411), PLAIN, [4, 4]],
    ['4', at(4, 300), PLAIN, [4, 4]],
    ['3, wide', at(3, 411), [28, 23, 20, 18, 18, 17, 14, 13], [4, 4]],
    ['2.627, wide: the second rule wins', at(2.627, 411), [28, 23, 20, 18, 18, 17, 13, 12], [4, 4]],
    ['3, W = 400 is in 360 < W <= 400', at(3, 400), [27, 22, 19, 17, 17, 16, 13, 12], [5, 5]],
    ['3, W = 360 is in W <= 360', at(3, 360), [25, 20, 17, 15, 15, 14, 12, 11], [4, 4]],
    ['2.625, wide', at(2.625, 411.4), [28, 23, 20, 18, 18, 17, 13, 12], [4, 4]],
    ['2.625, W = 400', at(2.625, 400), PLAIN, [4, 4]],
    ['2.625, W = 392.7', at(2.625, 392.7), PLAIN, [4, 4]],
    ['2, W = 481', at(2, 481), PLAIN, [4, 4]],
    [
      'r = 2 is in 1.5 < r <= 2; W = 480 in 320 < W <= 480',
      at(2, 480),
      [26, 21, 18, 16, 16, 15, 12, 11],
      [4, 4],
    ],
    ['2, W = 320', at(2, 320), [24, 19, 16, 14, 14, 13, 11, 10], [5, 5]],
    ['1.5, W = 481', at(1.5, 481), PLAIN, [4, 4]],
    ['r = 1.5 is in 1 < r <= 1.5; W = 480', at(1.5, 480), [25, 20, 17, 15, 15, 14, 12, 11], [4, 4]],
    ['1.5, W = 320', at(1.5, 320), [23, 18, 15, 13, 13, 12, 10, 9], [4, 4]],
    ['1, W = 321', at(1, 321), PLAIN, [4, 4]],
    ['1, W = 320', at(1, 320), [23, 18, 15, 13, 13, 12, 10, 9], [4, 4]],
    ['r = 0.75 is in r <= 0.75; W = 321', at(0.75, 321), PLAIN, [4, 4]],
    ['0.75, W = 320: size6 equals size7', at(0.75, 320), [24, 17, 16, 14, 14, 13, 9, 9], [5, 5]],
  ])('%s', (_name, metrics, sizes, paymentSteps) => {
    const s = screenClassSizes(metrics);
    expect(sizesBeforeRounding(metrics)).toEqual(sizes);
    expect([s.paymentRowFontStep, s.paymentRowCurrencyStep]).toEqual(paymentSteps);
  });

  it('never moves the offsets of steps 0, 2, 3, 4 and 5, so size3 and size4 stay equal', () => {
    for (const r of [0.5, 0.75, 1, 1.25, 1.5, 2, 2.5, 2.625, 2.627, 3, 3.5]) {
      for (const w of [300, 320, 360, 400, 411, 480, 600]) {
        const v = screenClassSizes(at(r, w)).fontScaleVector;
        expect([v[0], v[2], v[3], v[4], v[5]]).toEqual([10, 2, 0, 0, -1]);
      }
    }
  });
});

describe('screen classes pick the other sizes', () => {
  // button2LabelMinWidth, commonSpacing, insuranceCaseSpacing, deptLineHeight, deptMaxHeight,
  // wellPadding, socialIconSize, mainBgBannerHeight, bgInnerDefaultHeight
  const PLAIN_OTHERS = [100, -0.2, -0.8, 13, 12, 10, 35, 200, 170];
  it.each([
    ['above 3', at(3.5, 411), PLAIN_OTHERS],
    ['3, wide', at(3, 411), [100, -0.4, -0.8, 15, 16, 25, 55, 200, 170]],
    ['2.627, wide', at(2.627, 411), [100, -0.4, -0.8, 15, 16, 25, 55, 200, 170]],
    ['3, W = 400', at(3, 400), [100, -0.4, -0.8, 15, 16, 30, 45, 200, 170]],
    ['3, W = 360', at(3, 360), [90, -0.2, -0.8, 13, 12, 10, 35, 200, 170]],
    ['2.5, wide', at(2.5, 411), [100, -0.4, -0.8, 15, 16, 25, 55, 200, 170]],
    ['2.5, W = 400', at(2.5, 400), PLAIN_OTHERS],
    ['2, W = 480', at(2, 480), [90, -0.2, -0.8, 13, 12, 20, 50, 200, 170]],
    ['2, W = 320', at(2, 320), [80, -0.6, -1, 13, 12, 10, 35, 180, 170]],
    ['1.5, W = 480', at(1.5, 480), [70, -0.2, -0.3, 13, 12, 10, 35, 200, 170]],
    ['1.5, W = 320', at(1.5, 320), [70, -0.2, -0.3, 13, 12, 10, 35, 200, 170]],
    ['1, W = 320', at(1, 320), [70, -0.2, -0.8, 13, 12, 10, 35, 150, 170]],
    ['0.75, W = 320', at(0.75, 320), [70, 0, -0.4, 13, 12, 10, 35, 200, 171]],
  ])('%s', (_name, metrics, others) => {
    const s = screenClassSizes(metrics);
    expect([
      s.button2LabelMinWidth,
      s.commonSpacing,
      s.insuranceCaseSpacing,
      s.deptLineHeight,
      s.deptMaxHeight,
      s.wellPadding,
      s.socialIconSize,
      s.mainBgBannerHeight,
      s.bgInnerDefaultHeight,
    ]).toEqual(others);
  });

  it.each([
    [1.5, 320, 480, 150],
    [1.5, 320, 450, 110],
    [3, 411, 481, 200],
    [2, 320, 480, 150],
  ])('at r %p, W %p, a window %p high gets a banner %p high', (ratio, width, height, banner) => {
    expect(screenClassSizes(at(ratio, width, height)).mainBgBannerHeight).toBe(banner);
  });
});

describe('PIN-pad sizes', () => {
  // pinCodeUnit, stored pinBtnDiameter, pinBtnMargin, pinBottomBtnMargin, pinTimerMargin,
  // pinLockedIconMarginBottom
  it.each([
    ['every other case', at(3, 411), [16, 54.4, 64, 18, 64, 64]],
    ['1.5 < r <= 2, W <= 320', at(2, 320), [14, 54.4, 64, 14, 28, 14]],
    ['1 < r <= 1.5, H x r exactly 400', at(1.25, 360, 320), [16, 54.4, 64, 32, 16, 32]],
    ['1 < r <= 1.5, H x r below 400', at(1.25, 360, 319), [16, 54.4, 64, 18, 64, 64]],
    ['0.75 < r <= 1, W <= 320', at(1, 320), [13.8, 54.4, 64, 13.8, 27.6, 13.8]],
    ['r <= 0.75, H x r exactly 400', at(0.5, 360, 800), [13, 44.2, 39, 0, 13, 13]],
    ['r <= 0.75, H x r above 400', at(0.5, 360, 802), [16, 54.4, 64, 18, 16, 16]],
  ])('%s', (_name, metrics, expected) => {
    const c = new StylesConfig(metrics);
    const got = [
      c.pinCodeUnit,
      c.pinBtnDiameter,
      c.pinBtnMargin,
      c.pinBottomBtnMargin,
      c.pinTimerMargin,
      c.pinLockedIconMarginBottom,
    ];
    got.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 10));
  });
});

describe('sizes on the device pixel grid', () => {
  it('keeps whole device pixels and rounds the currency sizes at r = 3', () => {
    const c = new StylesConfig(at(3, 411));
    expect(c.fontSizes).toEqual([28, 23, 20, 18, 18, 17, 14, 13]);
    expect(c.baseFontSize).toBe(18);
    const currency = [58 / 3, 16, 41 / 3, 37 / 3, 37 / 3, 35 / 3, 29 / 3, 9];
    c.currencySizes.forEach((size, i) => expect(size).toBeCloseTo(currency[i], 10));
    expect(c.insCaseFontSize).toBe(14);
  });

  it('rounds halves up at r = 2.625', () => {
    const expected = [74, 60, 53, 47, 47, 45, 34, 32].map((px) => px / 2.625);
    const { fontSizes } = new StylesConfig(at(2.625, 411.4));
    fontSizes.forEach((size, i) => expect(size).toBeCloseTo(expected[i], 10));
    expect(fontSteps(16, [0], 2).fontSizes).toEqual([16]);
  });

  it('writes one log line with the window and the ratio', () => {
    new StylesConfig(at(2, 375, 812));
    expect(fakeLog.debug).toHaveBeenCalledWith('Width', 375, 'Height', 812, 'ratio', 2);
  });

  it('derives the payment-row sizes from their steps and the logo height from the width', () => {
    const c = new StylesConfig(at(3, 400));
    expect(c.paymentRowFontSize).toBe(c.fontSizes[5]);
    expect(c.paymentRowCurrencySize).toBe(c.currencySizes[5]);
    expect(c.logoHeight).toBeCloseTo(400 / 14, 10);
  });
});

describe('the process-wide table', () => {
  it('holds only the flag until init, then the sizes by key', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const { StylesConfig: Fresh } = require('../StylesConfig') as typeof import('../StylesConfig');
      expect(Fresh.isInitialized()).toBe(false);
      expect(Fresh.get('fontSizes')).toBeUndefined();
      new Fresh(at(3, 411, 800)).init();
      expect(Fresh.isInitialized()).toBe(true);
      expect(Fresh.get('fontSizes')).toEqual([28, 23, 20, 18, 18, 17, 14, 13]);
      expect(Fresh.get('pinBtnDiameter')).toBeCloseTo(54.4, 10);
      expect(Fresh.get('WIDTH')).toBe(411);
      expect(Fresh.get('baseFontSize')).toBe(18);
      expect(Fresh.get('headerHeight')).toBe(60);
      expect(Fresh.get('no such key')).toBeUndefined();
    });
  });
});

describe('constD', () => {
  it.each([
    [600, 580, 580, false, 10],
    [601, 601, 600, true, 0],
  ])('at W = %p: widthD %p, widthCurrent %p, trimmed %p', (width, widthD, widthCurrent, trimmed, pad) => {
    const c = computeConstD(width, 800);
    expect(c).toMatchObject({ widthC: width, widthD, widthCurrent, trimmed, heightC: 800 });
    expect(c.heightD).toBe(800 - 50 - 69);
    expect(c.containerMarginedFixed).toMatchObject({ paddingHorizontal: pad, maxWidth: 600, width });
  });
});
