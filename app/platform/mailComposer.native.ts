import * as MailComposerModule from 'expo-mail-composer';

import { composeByLink } from './mailtoLink';
import type { MailComposer } from './mailComposer.types';

export type * from './mailComposer.types';

// The system composer where the phone has a mail account set up; otherwise whatever mail
// application takes a mailto: link.
export const mailComposer: MailComposer = {
  async compose(draft) {
    if (!(await MailComposerModule.isAvailableAsync())) return composeByLink(draft);
    await MailComposerModule.composeAsync({
      recipients: [...draft.to],
      ccRecipients: draft.cc ? [...draft.cc] : undefined,
      bccRecipients: draft.bcc ? [...draft.bcc] : undefined,
      subject: draft.subject,
      body: draft.body,
    });
  },
};
