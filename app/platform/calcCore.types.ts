/**
 * The calculation core: three operations, every argument text, every answer JSON text. A missing
 * answer (null or empty) means the core gave nothing.
 */
export interface CalcCore {
  getCalcResults: RequestOperation;
  getStartParameters: RequestOperation;
  getVisibleBaseParametersTitles(
    configJson: string,
    partnerName: string,
    programName: string,
    curDate: string,
  ): Promise<string | null | undefined>;
}

type RequestOperation = (
  configJson: string,
  partnerName: string,
  programName: string,
  paramsJson: string,
  curDate: string,
) => Promise<string | null | undefined>;

/** The name the phone-side module is registered under. */
export const CALC_CORE_MODULE = 'DADevuReva';
