import type { AppExit } from '../appExit.types';
import { makeFake } from './fake';

export const fakeAppExit = makeFake<AppExit>({ exitApp: () => {} }, { sync: ['exitApp'] });

/** What jest.setup.js puts in place of `@/platform/appExit` in every test file. */
export const module: { appExit: AppExit } = { appExit: fakeAppExit };
