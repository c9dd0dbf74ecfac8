import type { CalcCore } from '@/platform/calcCore.types';
import type { CalcResult } from '@/offer';

import type { CalcState } from './calcReducer';
import type { CalcConfig, JsonRecord } from './configTypes';
import { initParamsJson, type InsurantForm, type ParamsJson } from './paramsJson';

export const CALC_FAILED = 'Ошибка';

/** The core's arguments, read from the slice when a request starts. */
export interface CalcParams {
  configJson: string;
  partnerName: string;
  paramsJson: string;
  curDate: string;
}

// The document never changes within a run, so its text is made once per document.
const configTexts = new WeakMap<object, string>();

function configText(config: CalcConfig): string {
  let text = configTexts.get(config);
  if (text === undefined) {
    text = JSON.stringify(config);
    configTexts.set(config, text);
  }
  return text;
}

export function getCalcParams(calc: CalcState, paramsJson: ParamsJson | JsonRecord): CalcParams {
  return {
    configJson: configText(calc.configJson),
    partnerName: calc.partnerName,
    paramsJson: JSON.stringify(paramsJson),
    curDate: `${calc.curDate} 00:00:00`,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The failure text of an answer that holds `error`: its description, else "Ошибка". */
function errorText(answer: Record<string, unknown>): string {
  const error = answer.error;
  const description = isRecord(error) ? error.description : undefined;
  return typeof description === 'string' && description !== '' ? description : CALC_FAILED;
}

/**
 * Reads one answer of the core: nothing for an empty one, the parsed record otherwise. Text that
 * is not JSON fails with the parse error; JSON that is no record (a number, a list, null) fails
 * with "Ошибка" rather than reaching the screens as a result.
 */
function readAnswer(answer: string | null | undefined): Record<string, unknown> | undefined {
  if (answer === null || answer === undefined || answer === '') return undefined;
  const parsed: unknown = JSON.parse(answer);
  if (!isRecord(parsed)) throw CALC_FAILED;
  return parsed;
}

export interface InitParameters {
  paramsJson: ParamsJson;
  additionalStartParams?: Record<number, unknown>;
  visibleTitles?: Record<string, unknown>;
}

export interface StartRequest {
  insurantForm: InsurantForm;
  programName: string;
}

/** The start request: the start record, the core's start values and its visible titles. */
export async function requestInitParameters(
  calc: CalcState,
  core: CalcCore,
  { insurantForm, programName }: StartRequest,
): Promise<InitParameters> {
  const paramsJson = initParamsJson({ insurantForm, programName });
  const args = getCalcParams(calc, paramsJson);
  const start = core
    .getStartParameters(args.configJson, args.partnerName, programName, args.paramsJson, args.curDate)
    .then((text) => {
      const answer = readAnswer(text);
      if (!answer) return undefined;
      if (!Array.isArray(answer.StartParameters)) throw errorText(answer);
      const values: Record<number, unknown> = {};
      for (const entry of answer.StartParameters) {
        if (isRecord(entry) && typeof entry.param_index === 'number') values[entry.param_index] = entry.value;
      }
      return values;
    });
  const titles = core
    .getVisibleBaseParametersTitles(args.configJson, args.partnerName, programName, args.curDate)
    .then((text) => {
      const answer = readAnswer(text);
      if (answer && 'error' in answer) throw errorText(answer);
      return answer;
    });
  // Both run at once; the first failure is the one reported.
  const [additionalStartParams, visibleTitles] = await Promise.all([start, titles]);
  return {
    paramsJson,
    ...(additionalStartParams ? { additionalStartParams } : {}),
    ...(visibleTitles ? { visibleTitles } : {}),
  };
}

export interface CalcRequest {
  paramsJson: ParamsJson | JsonRecord;
  programName: string;
}

export interface CalcAnswer {
  calcResult: CalcResult;
  /** The parameters text sent and the core's raw answer, for the developer menu. */
  _debugJson: { params: string; result: string | null | undefined };
}

/** The calculation request. Fails with the core's description, "Ошибка", or the error itself. */
export async function requestCalcResult(
  calc: CalcState,
  core: CalcCore,
  { paramsJson, programName }: CalcRequest,
): Promise<CalcAnswer> {
  const args = getCalcParams(calc, paramsJson);
  const text = await core.getCalcResults(
    args.configJson,
    args.partnerName,
    programName,
    args.paramsJson,
    args.curDate,
  );
  const answer = readAnswer(text);
  if (!answer) throw CALC_FAILED;
  if ('error' in answer) throw errorText(answer);
  // The core's result is read as the offer and the results view read it, field by field.
  return { calcResult: answer as CalcResult, _debugJson: { params: args.paramsJson, result: text } };
}
