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

/** What jest.setup.js puts in place of `@/platform/clipboard` in every test file. */
export const module: { clipboard: Clipboard } = { clipboard: fakeClipboard };
