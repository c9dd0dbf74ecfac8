import type { Clipboard } from '../clipboard.types';
import { makeFake } from './fake';

const state = { text: null as string | null };

/** `fakeClipboard.text` is the last text copied (null before any). */
export const fakeClipboard = makeFake(
  {
    get text() {
      return state.text;
    },
    setText: async (text: string) => {
      state.text = text;
    },
  } satisfies Clipboard & { readonly text: string | null },
  { onReset: () => (state.text = null) },
);

/** `jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/testing/clipboard').module)` */
export const module: { clipboard: Clipboard } = { clipboard: fakeClipboard };
