import type { UrlOpener } from '../urlOpener.types';
import { makeFake } from './fake';

const opened: string[] = [];
let canOpen: (url: string) => boolean = () => true;

/** Records opened addresses in `opened`; every address can be opened unless `setCanOpen` says no. */
export const fakeUrlOpener = Object.assign(
  makeFake<UrlOpener>(
    {
      canOpenUrl: async (url) => canOpen(url),
      openUrl: async (url) => {
        if (!canOpen(url)) throw new Error(`fake urlOpener: nothing opens ${url}`);
        opened.push(url);
      },
    },
    {
      onReset: () => {
        opened.length = 0;
        canOpen = () => true;
      },
    },
  ),
  {
    get opened(): readonly string[] {
      return opened;
    },
    setCanOpen(rule: (url: string) => boolean): void {
      canOpen = rule;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/urlOpener` in every test file. */
export const module: { urlOpener: UrlOpener } = { urlOpener: fakeUrlOpener };
