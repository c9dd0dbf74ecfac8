import type { CalcCore } from '../calcCore.types';
import { scriptCalcCore } from '../calcCoreScript';
import { makeFake } from './fake';

type Operation = keyof CalcCore;
type Answer = string | null | undefined | ((args: string[]) => string | null | undefined);

const answers = new Map<Operation, Answer[]>();

function answerOf(operation: Operation, args: string[], real: () => Promise<string | null | undefined>) {
  const queued = answers.get(operation);
  if (!queued?.length) return real();
  const next = queued.length > 1 ? queued.shift()! : queued[0];
  return Promise.resolve(typeof next === 'function' ? next(args) : next);
}

/**
 * The TypeScript core with the fake's controls; `answerWith(operation, ...answers)` makes the next
 * calls answer those texts (the last one repeats) instead of calculating.
 */
export const fakeCalcCore = Object.assign(
  makeFake<CalcCore>(
    {
      getCalcResults: (...args) =>
        answerOf('getCalcResults', args, () => scriptCalcCore.getCalcResults(...args)),
      getStartParameters: (...args) =>
        answerOf('getStartParameters', args, () => scriptCalcCore.getStartParameters(...args)),
      getVisibleBaseParametersTitles: (...args) =>
        answerOf('getVisibleBaseParametersTitles', args, () =>
          scriptCalcCore.getVisibleBaseParametersTitles(...args),
        ),
    },
    { onReset: () => answers.clear() },
  ),
  {
    answerWith(operation: Operation, ...texts: Answer[]) {
      answers.set(operation, texts);
    },
  },
);

/** `jest.mock('@/platform/calcCore', () => jest.requireActual('@/platform/testing/calcCore').module)` */
export const module: { calcCore: CalcCore; prefetchCalcCore: () => Promise<void> } = {
  calcCore: fakeCalcCore,
  prefetchCalcCore: () => Promise.resolve(),
};
