import {
  BASE_FONT_SIZE,
  FONT_SCALE_VECTOR,
  fontSteps,
  screenClassSizes,
  type ScreenMetrics,
} from './screenScaling';
import { windowAtLoad } from './windowMetrics';
import { log } from '@/platform/logger';

/** What `init` writes, by key. */
export interface StylesValues {
  initialized: boolean;
  WIDTH: number;
  HEIGHT: number;
  baseFontSize: number;
  fontSizes: number[];
  currencySizes: number[];
  paymentRowFontSize: number;
  paymentRowCurrencySize: number;
  insCaseFontSize: number;
  commonSpacing: number;
  insuranceCaseSpacing: number;
  TISpaceForCurrencyPadding0: number;
  TISpaceForCurrencyPadding4: number;
  button2LabelMinWidth: number;
  mainBgBannerHeight: number;
  bgInnerDefaultHeight: number;
  socialIconSize: number;
  wellPadding: number;
  deptLineHeight: number;
  deptMaxHeight: number;
  pinCodeUnit: number;
  pinBtnDiameter: number;
  pinBtnMargin: number;
  pinBottomBtnMargin: number;
  pinLockedIconMarginBottom: number;
  pinTimerMargin: number;
  headerHeight: number;
  logoHeight: number;
}

export type StylesKey = keyof StylesValues;

// One table for the whole process; it holds only the flag until `init` runs.
const store: Partial<StylesValues> = { initialized: false };

/**
 * Sorts the phone into a screen class once and keeps the sizes that follow from it. Readers use
 * the static `get`; the instance is only the means of computing them.
 */
export class StylesConfig {
  private readonly metrics: ScreenMetrics;

  baseFontSize = BASE_FONT_SIZE;
  headerHeight = 60;
  button2LabelMinWidth = 100;
  commonSpacing = -0.2;
  insuranceCaseSpacing = -0.8;
  mainBgBannerHeight = 200;
  bgInnerDefaultHeight = 170;
  socialIconSize = 35;
  wellPadding = 10;
  deptMaxHeight = 12;
  fontScaleVector: number[] = [...FONT_SCALE_VECTOR];
  currencySizes: number[] = [];
  deptLineHeight = 13;
  TISpaceForCurrencyPadding0 = 35;
  TISpaceForCurrencyPadding4 = 25;
  pinCodeUnit = 16;
  pinBtnDiameter = 1;
  pinBtnMargin = 1;
  pinBottomBtnMargin = 1;
  pinLockedIconMarginBottom = 1;
  pinTimerMargin = 1;
  logoHeight = 23;
  fontSizes: number[] = [];
  insCaseFontSize = 0;
  paymentRowFontSize = 0;
  paymentRowCurrencySize = 0;

  constructor(metrics: ScreenMetrics = windowAtLoad) {
    this.metrics = metrics;
    this.initFonts();
    this.rescale();
  }

  initFonts(): void {
    const { fontSizes, currencySizes } = fontSteps(
      this.baseFontSize,
      this.fontScaleVector,
      this.metrics.ratio,
    );
    this.fontSizes = fontSizes;
    this.currencySizes = currencySizes;
    this.insCaseFontSize = fontSizes[6];
  }

  rescaleFont(delta: number): void {
    this.baseFontSize += delta;
    this.initFonts();
  }

  rescale(): void {
    const { width, height, ratio } = this.metrics;
    log.debug('Width', width, 'Height', height, 'ratio', ratio);
    const s = screenClassSizes(this.metrics);
    this.fontScaleVector = s.fontScaleVector;
    this.button2LabelMinWidth = s.button2LabelMinWidth;
    this.commonSpacing = s.commonSpacing;
    this.insuranceCaseSpacing = s.insuranceCaseSpacing;
    this.deptLineHeight = s.deptLineHeight;
    this.deptMaxHeight = s.deptMaxHeight;
    this.wellPadding = s.wellPadding;
    this.socialIconSize = s.socialIconSize;
    this.mainBgBannerHeight = s.mainBgBannerHeight;
    this.bgInnerDefaultHeight = s.bgInnerDefaultHeight;
    this.pinCodeUnit = s.pinCodeUnit;
    this.pinBtnDiameter = s.pinBtnDiameter * 0.85;
    this.pinBtnMargin = s.pinBtnMargin;
    this.pinBottomBtnMargin = s.pinBottomBtnMargin;
    this.pinTimerMargin = s.pinTimerMargin;
    this.pinLockedIconMarginBottom = s.pinLockedIconMarginBottom;
    this.rescaleFont(s.fontDelta);
    this.paymentRowFontSize = this.fontSizes[s.paymentRowFontStep];
    this.paymentRowCurrencySize = this.currencySizes[s.paymentRowCurrencyStep];
    this.logoHeight = (width * 0.5) / 7;
  }

  /** Writes the sizes into the process-wide table, the flag first. */
  init(): void {
    const values: StylesValues = {
      initialized: true,
      WIDTH: this.metrics.width,
      HEIGHT: this.metrics.height,
      baseFontSize: this.baseFontSize,
      fontSizes: this.fontSizes,
      currencySizes: this.currencySizes,
      paymentRowFontSize: this.paymentRowFontSize,
      paymentRowCurrencySize: this.paymentRowCurrencySize,
      insCaseFontSize: this.insCaseFontSize,
      commonSpacing: this.commonSpacing,
      insuranceCaseSpacing: this.insuranceCaseSpacing,
      TISpaceForCurrencyPadding0: this.TISpaceForCurrencyPadding0,
      TISpaceForCurrencyPadding4: this.TISpaceForCurrencyPadding4,
      button2LabelMinWidth: this.button2LabelMinWidth,
      mainBgBannerHeight: this.mainBgBannerHeight,
      bgInnerDefaultHeight: this.bgInnerDefaultHeight,
      socialIconSize: this.socialIconSize,
      wellPadding: this.wellPadding,
      deptLineHeight: this.deptLineHeight,
      deptMaxHeight: this.deptMaxHeight,
      pinCodeUnit: this.pinCodeUnit,
      pinBtnDiameter: this.pinBtnDiameter,
      pinBtnMargin: this.pinBtnMargin,
      pinBottomBtnMargin: this.pinBottomBtnMargin,
      pinLockedIconMarginBottom: this.pinLockedIconMarginBottom,
      pinTimerMargin: this.pinTimerMargin,
      headerHeight: this.headerHeight,
      logoHeight: this.logoHeight,
    };
    Object.assign(store, values);
  }

  static isInitialized(): boolean {
    return store.initialized === true;
  }

  /** A stored size; the theme fills the table when it is first imported. */
  static get<K extends StylesKey>(key: K): StylesValues[K];
  static get(key: string): unknown;
  static get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(store, key) ? Reflect.get(store, key) : undefined;
  }
}

/** Computes and stores the sizes unless that was done already. */
export function ensureStylesConfig(): void {
  if (!StylesConfig.isInitialized()) new StylesConfig().init();
}
