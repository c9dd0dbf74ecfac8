import { BiometryError, type Biometry, type BiometryProbe } from '../biometry.types';
import { makeFake } from './fake';

const NONE: BiometryProbe = { hardwareReady: false, type: '' };

let sensor: BiometryProbe = NONE;
// What the next prompts answer: true accepts, a text rejects with that code.
let answers: (true | string)[] = [];

/**
 * A phone's biometry: no sensor until `setSensor`. `authenticate` accepts unless told otherwise
 * with `answerNext('user_cancel')`; held prompts (`hold('authenticate')`) stay open.
 */
export const fakeBiometry = Object.assign(
  makeFake<Biometry>(
    {
      probe: async () => sensor,
      isAvailable: async () => sensor.hardwareReady,
      authenticate: async () => {
        const answer = answers.length > 0 ? answers.shift()! : sensor.hardwareReady || 'not_available';
        if (answer !== true) throw new BiometryError(answer);
      },
    },
    {
      onReset: () => {
        sensor = NONE;
        answers = [];
      },
    },
  ),
  {
    setSensor(type: BiometryProbe['type']): void {
      sensor = type ? { hardwareReady: true, type } : NONE;
    },
    /** The next prompt accepts (true) or fails with the code. */
    answerNext(answer: true | string): void {
      answers.push(answer);
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/biometry` in every test file. */
export const module: { biometry: Biometry; BiometryError: typeof BiometryError } = {
  biometry: fakeBiometry,
  BiometryError,
};
