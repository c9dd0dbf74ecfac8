/** A mail to be written in the phone's mail application. */
export interface MailDraft {
  to: readonly string[];
  cc?: readonly string[];
  bcc?: readonly string[];
  subject?: string;
  body?: string;
}

export interface MailComposer {
  /**
   * Opens the mail application with the draft. Rejects with "Provided URL can not be handled"
   * when nothing on the phone (or in the browser) takes it.
   */
  compose(draft: MailDraft): Promise<void>;
}

export const MAIL_NOT_HANDLED = 'Provided URL can not be handled';
