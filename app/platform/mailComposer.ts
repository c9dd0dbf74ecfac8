import type { MailComposer } from './mailComposer.types';
import { composeByLink } from './mailtoLink';

export type * from './mailComposer.types';

// The browser has no composer of its own: a mailto: link hands the draft to the mail application.
export const mailComposer: MailComposer = { compose: composeByLink };
