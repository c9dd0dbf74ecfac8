import type { AppExit } from '../appExit.types';
import { makeFake } from './fake';

export const fakeAppExit = makeFake<AppExit>({ exitApp: () => {} }, { sync: ['exitApp'] });

/** `jest.mock('@/platform/appExit', () => require('@/platform/testing/appExit').module)` */
export const module: { appExit: AppExit } = { appExit: fakeAppExit };
