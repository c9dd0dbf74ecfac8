/**
 * The claims answers of the back end, checked at the edge: the forms the screens give a meaning to
 * are kept, anything else is a malformed answer (an `ApiError`), which the screen shows as a failed
 * load like a network failure.
 */
import type { ApiError } from '@/core/api/apiError';
import { malformedAnswer } from '@/core/api/failureText';
import { isRecord } from '@/core/utils/records';

/** The status key: its second and seventh letters are the Cyrillic "с" (U+0441), as the server spells it. */
export const STATUS_KEY = 't\u0441l_ts\u0441_name';

const odd = (operation: string, what: string): ApiError => malformedAnswer(operation, what);

type Id = string | number;

/** One claim of the list answer. */
export interface LossClaim {
  tpr_name?: string;
  tpc_val?: string | null;
  tco_tpr_id: Id;
  notify_disable?: unknown;
  tan_date?: string;
  tan_id: Id;
  tcl_id?: Id;
  tco_id?: Id;
  tco_number?: string | number;
  [STATUS_KEY]?: string;
}

/** A claim line of a group row; handed to the documents upload as `item`. */
export type ClaimLine = Pick<
  LossClaim,
  'tan_date' | 'tan_id' | 'tcl_id' | 'tco_id' | 'tco_number' | 'tco_tpr_id' | typeof STATUS_KEY
>;

export interface LossesGroup {
  fio: string;
  phone: string;
  id: Id;
  notify_disable: unknown;
  data: ClaimLine[];
}

export interface LossRisk {
  cra_val?: string;
  tes_name?: string;
  rej_name?: string | null;
}

export interface LossDocRequest {
  sbq_id: Id;
  tcd_id?: Id;
  tcd_val?: string;
}

export const NO_PHONE = 'Телефон не указан';

function listOf(operation: string, data: unknown, field: string): Record<string, unknown>[] {
  if (!isRecord(data)) throw odd(operation, 'no record');
  const value = data[field];
  if (!Array.isArray(value)) throw odd(operation, `${field} is not a list`);
  if (!value.every(isRecord)) throw odd(operation, `${field} holds a non-record`);
  return value;
}

const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number';

/** `losses` of "getLossesListNew"; a missing list is a failed load. */
export function parseLossesAnswer(data: unknown): LossClaim[] {
  const losses = listOf('getLossesListNew', data, 'losses');
  const isClaim = (claim: Record<string, unknown>): claim is LossClaim & Record<string, unknown> =>
    isId(claim.tco_tpr_id) && isId(claim.tan_id);
  if (!losses.every(isClaim)) throw odd('getLossesListNew', 'a claim without ids');
  return losses;
}

/**
 * `loss` of "getLossDetailNew". An answer without the list, or a risk without its name, is a
 * failed load: shown as data it would read as a claim without risks, or as blank ones.
 */
export function parseRisksAnswer(data: unknown): LossRisk[] {
  const risks = listOf('getLossDetailNew', data, 'loss');
  const isRisk = (risk: Record<string, unknown>): risk is LossRisk & Record<string, unknown> =>
    typeof risk.cra_val === 'string';
  if (!risks.every(isRisk)) throw odd('getLossDetailNew', 'a risk without its name');
  return risks;
}

/** `docs` of "getLossDocsNew"; an empty list means nothing is asked for, an answer without one is a failed load. */
export function parseDocsAnswer(data: unknown): LossDocRequest[] {
  const docs = listOf('getLossDocsNew', data, 'docs');
  const isDoc = (doc: Record<string, unknown>): doc is LossDocRequest & Record<string, unknown> =>
    isId(doc.sbq_id);
  if (!docs.every(isDoc)) throw odd('getLossDocsNew', 'a document without sbq_id');
  return docs;
}

/** `event` of "registerLossEvent", or null when the answer has none. */
export function parseEventId(data: unknown): string | null {
  const event = isRecord(data) ? data.event : undefined;
  if (typeof event === 'number') return String(event);
  return typeof event === 'string' && event !== '' ? event : null;
}

function claimLine(claim: LossClaim): ClaimLine {
  return {
    tan_date: claim.tan_date,
    tan_id: claim.tan_id,
    tcl_id: claim.tcl_id,
    tco_id: claim.tco_id,
    tco_number: claim.tco_number,
    tco_tpr_id: claim.tco_tpr_id,
    [STATUS_KEY]: claim[STATUS_KEY],
  };
}

/** Claims by insured person, in the order persons first appear; a person's details come from his first claim. */
export function groupLosses(claims: readonly LossClaim[]): LossesGroup[] {
  const groups: LossesGroup[] = [];
  for (const claim of claims) {
    const known = groups.find((group) => group.id === claim.tco_tpr_id);
    if (known) {
      known.data.push(claimLine(claim));
      continue;
    }
    groups.push({
      fio: claim.tpr_name ?? '',
      phone: claim.tpc_val ? `+7${claim.tpc_val}` : NO_PHONE,
      id: claim.tco_tpr_id,
      notify_disable: claim.notify_disable,
      data: [claimLine(claim)],
    });
  }
  return groups;
}

/** The groups whose name or phone holds the text, in any letter case, as every search of the app. */
export function searchGroups(groups: readonly LossesGroup[], text: string): LossesGroup[] {
  if (!text) return [...groups];
  const needle = text.toLocaleLowerCase('ru');
  return groups.filter(
    (group) =>
      group.fio.toLocaleLowerCase('ru').includes(needle) ||
      group.phone.toLocaleLowerCase('ru').includes(needle),
  );
}

export type StatusAction = 'none' | 'idle' | 'docs' | 'risks';

/** What a press on a claim's status does, and whether it leads somewhere (bronze) or not (blue). */
export function statusAction(status: string | undefined): StatusAction {
  switch (status) {
    case 'На рассмотрении':
      return 'none';
    case 'В работе':
      return 'idle';
    case 'Сбор документов':
      return 'docs';
    default:
      return 'risks';
  }
}
