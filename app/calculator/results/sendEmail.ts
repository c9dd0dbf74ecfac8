import { getSetting } from '@/core/settings';
import { mailComposer } from '@/platform/mailComposer';

type Recipients = string | readonly string[] | undefined;

function listOf(recipients: Recipients): string[] {
  if (recipients === undefined || recipients === null) return [];
  return (typeof recipients === 'string' ? [recipients] : [...recipients]).filter((r) => r !== '');
}

/** Opens the mail application with a mail; rejects when nothing takes it. */
export function sendEmail(
  to: Recipients,
  { cc, bcc, subject, body }: { cc?: Recipients; bcc?: Recipients; subject?: string; body?: string } = {},
): Promise<void> {
  return mailComposer.compose({ to: listOf(to), cc: listOf(cc), bcc: listOf(bcc), subject, body });
}

export const DEBUG_MAIL_SUBJECT = 'json debug data';

/** The debug record of a calculation: the parameters sent and the core's answer, both as sent. */
export interface DebugJson {
  params?: unknown;
  result?: unknown;
}

/** The mail body: one JSON object holding the two texts, so their own quotes come escaped. */
export function debugMailBody(debugJson: DebugJson | null | undefined): string {
  return JSON.stringify({ params: debugJson?.params, result: debugJson?.result });
}

export function debugMailRecipients(): readonly string[] {
  return getSetting('debugMailRecipients');
}
