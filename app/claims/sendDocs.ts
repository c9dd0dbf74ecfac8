import type { RequestFiles } from './attachDocs';
import { parseEventId, type LossDocRequest } from './lossRecords';
import type { AttachedFile } from './slotList';

export interface DocsSendApi {
  registerLossEvent(): Promise<unknown>;
  uploadDocs(sbqId: string, files: readonly AttachedFile[], eventId: string): Promise<unknown>;
  sendComment(sbqId: string, comment: string): Promise<unknown>;
}

export interface DocsPart {
  kind: 'files' | 'comment';
  sbqId: string;
}

/**
 * What earlier presses of "Отправить" got through: the event id they ran under and each part that
 * arrived, with what it carried. A press after a partial failure sends only what did not arrive
 * (or what the agent has changed since), under the same event.
 */
export interface DocsSendMemory {
  eventId: string | null;
  arrived: Record<string, string>;
}

export const emptyMemory = (): DocsSendMemory => ({ eventId: null, arrived: {} });

export type DocsSendResult =
  | { kind: 'sent' }
  | { kind: 'noEvent' }
  | { kind: 'eventFailed'; error: unknown }
  | { kind: 'partial'; failed: DocsPart[]; memory: DocsSendMemory };

const partKey = (part: DocsPart) => `${part.kind}:${part.sbqId}`;
const filesSignature = (files: readonly AttachedFile[]) =>
  JSON.stringify(files.map((f) => [f.uri, f.name, f.type]));

/** Uploads each request's files and, with a comment, the comment per request; waits for all of them. */
export async function sendDocs(
  api: DocsSendApi,
  requests: readonly RequestFiles[],
  comment: string,
  memory: DocsSendMemory,
): Promise<DocsSendResult> {
  let eventId = memory.eventId;
  if (!eventId) {
    try {
      eventId = parseEventId(await api.registerLossEvent());
    } catch (error) {
      return { kind: 'eventFailed', error };
    }
    if (!eventId) return { kind: 'noEvent' };
  }
  const jobs: { part: DocsPart; signature: string; run: () => Promise<unknown> }[] = [];
  for (const { sbqId, files } of requests) {
    jobs.push({
      part: { kind: 'files', sbqId },
      signature: filesSignature(files),
      run: () => api.uploadDocs(sbqId, files, eventId),
    });
    if (comment !== '')
      jobs.push({
        part: { kind: 'comment', sbqId },
        signature: comment,
        run: () => api.sendComment(sbqId, comment),
      });
  }
  const pending = jobs.filter((job) => memory.arrived[partKey(job.part)] !== job.signature);
  const outcomes = await Promise.allSettled(pending.map((job) => job.run()));
  const arrived = { ...memory.arrived };
  const failed: DocsPart[] = [];
  outcomes.forEach((outcome, i) => {
    if (outcome.status === 'fulfilled') arrived[partKey(pending[i].part)] = pending[i].signature;
    else failed.push(pending[i].part);
  });
  return failed.length === 0 ? { kind: 'sent' } : { kind: 'partial', failed, memory: { eventId, arrived } };
}

/** Tells the agent which documents or comments did not go. */
export function failedPartsText(failed: readonly DocsPart[], docs: readonly LossDocRequest[]): string {
  const lines = failed.map((part) => {
    const titles = docs
      .filter((d) => String(d.sbq_id) === part.sbqId)
      .map((d) => `«${d.tcd_val ?? ''}»`)
      .join(', ');
    return part.kind === 'files' ? `файлы документов ${titles}` : `комментарий к документам ${titles}`;
  });
  return `Не удалось отправить: ${lines.join('; ')}. Файлы и комментарий сохранены, нажмите «Отправить» ещё раз.`;
}
