import { MAIL_NOT_HANDLED, type MailDraft } from './mailComposer.types';
import { urlOpener } from './urlOpener';

// RFC 3986: encodeURIComponent leaves !'()* as they are, which a mailto: query must not.
function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The mailto: address of a draft. Without recipients it is the bare "mailto:", with no query: the
 * mail application then starts an empty mail.
 */
export function mailtoLink(draft: MailDraft): string {
  if (draft.to.length === 0) return 'mailto:';
  const fields: [string, string | undefined][] = [
    ['cc', draft.cc?.length ? draft.cc.join(',') : undefined],
    ['bcc', draft.bcc?.length ? draft.bcc.join(',') : undefined],
    ['subject', draft.subject],
    ['body', draft.body],
  ];
  const query = fields
    .filter((field): field is [string, string] => field[1] !== undefined && field[1] !== '')
    .map(([name, value]) => `${name}=${encode(value)}`)
    .join('&');
  const link = `mailto:${encode(draft.to.join(','))}`;
  return query ? `${link}?${query}` : link;
}

/** Hands the draft to whatever takes a mailto: link. */
export async function composeByLink(draft: MailDraft): Promise<void> {
  const link = mailtoLink(draft);
  if (!(await urlOpener.canOpenUrl(link))) throw new Error(MAIL_NOT_HANDLED);
  await urlOpener.openUrl(link);
}
