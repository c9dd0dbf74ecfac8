import type { MailComposer, MailDraft } from '../mailComposer.types';
import { extendFake, makeFake } from './fake';

const sent: MailDraft[] = [];

/** Records every draft handed to the mail application in `sent`. */
export const fakeMailComposer = extendFake(
  makeFake<MailComposer>(
    {
      compose: async (draft) => {
        sent.push(draft);
      },
    },
    { onReset: () => (sent.length = 0) },
  ),
  {
    get sent(): readonly MailDraft[] {
      return sent;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/mailComposer` in every test file. */
export const module: { mailComposer: MailComposer } = { mailComposer: fakeMailComposer };
