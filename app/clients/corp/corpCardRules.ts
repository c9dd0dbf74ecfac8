// What the corporate-client card shows: its info rows, its contracts, the profession handed to the
// calculator, and the state of the agent's note.
import { DEFAULT_PROFESSION, type ProfessionRecord } from '@/calculator';
import { phoneDisplay } from '@/components/common/phoneFormat';

import type { CorpClientDetails, CorpContract } from '../clientRecords';

export const HIDDEN_DATA_TEXT = 'клиент скрыл ПД';

export type InfoRowKey = 'birthday' | 'phone' | 'email' | 'hasLk' | 'hasLumoLife';

export interface InfoRow {
  key: InfoRowKey;
  title: string;
  /** What the row shows. */
  text: string;
  /** An address the row opens, when it is a link. */
  link?: { kind: 'phone' | 'email'; url: string };
}

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

const yesNo = (value: boolean) => (value ? 'Да' : 'Нет');

/** The card's info rows in their order; a missing, null or empty value leaves its row out. */
export function infoRows(details: CorpClientDetails): InfoRow[] {
  const rows: InfoRow[] = [];
  const hidden = details.notify_disable === true;
  if (filled(details.birthday)) {
    rows.push({ key: 'birthday', title: 'Дата рождения', text: String(details.birthday) });
  }
  if (filled(details.phone)) {
    const phone = String(details.phone);
    rows.push(
      hidden
        ? { key: 'phone', title: 'Мобильный телефон', text: HIDDEN_DATA_TEXT }
        : {
            key: 'phone',
            title: 'Мобильный телефон',
            text: phoneDisplay(phone) || `+7${phone}`,
            link: { kind: 'phone', url: `+7${phone}` },
          },
    );
  }
  if (filled(details.email)) {
    const email = String(details.email);
    rows.push(
      hidden
        ? { key: 'email', title: 'Эл. Почта', text: HIDDEN_DATA_TEXT }
        : { key: 'email', title: 'Эл. Почта', text: email, link: { kind: 'email', url: email } },
    );
  }
  if (typeof details.hasLk === 'boolean') {
    rows.push({ key: 'hasLk', title: 'Личный кабинет', text: yesNo(details.hasLk) });
  }
  if (typeof details.hasLumoLife === 'boolean') {
    rows.push({ key: 'hasLumoLife', title: 'Kestova Life Client', text: yesNo(details.hasLumoLife) });
  }
  return rows;
}

function statusRank(contract: CorpContract): number {
  const code = Number(contract.status_id);
  return Number.isFinite(code) ? code : Number.POSITIVE_INFINITY;
}

/** The contracts by ascending status code; equal codes keep their stored order. */
export function contractsByStatus(contracts: readonly CorpContract[] | undefined): CorpContract[] {
  return [...(contracts ?? [])].sort((a, b) => statusRank(a) - statusRank(b));
}

/** "Title - number", as a contract row shows it. */
export function contractLabel(contract: CorpContract): string {
  return `${contract.contractTitle ?? ''} - ${contract.contractNumber ?? ''}`;
}

/**
 * The calculator's own record for the client's profession: the one of the same `tce_id`; the
 * default profession when the list lacks it (the list's first row would be a stranger's trade);
 * nothing while the calculator has no list.
 */
export function matchProfession(
  professions: readonly ProfessionRecord[] | undefined,
  profession: unknown,
): ProfessionRecord | undefined {
  const list = professions ?? [];
  if (list.length === 0) return undefined;
  const id =
    profession && typeof profession === 'object' && 'tce_id' in profession ? profession.tce_id : undefined;
  const found = id === undefined ? undefined : list.find((record) => record.tce_id === id);
  return found ?? DEFAULT_PROFESSION;
}

/** The details handed to the calculator as the client's form, with the calculator's profession. */
export function calculatorClientForm(
  details: CorpClientDetails,
  professions: readonly ProfessionRecord[] | undefined,
): Record<string, unknown> {
  return { ...details, profession: matchProfession(professions, details.profession) };
}

/** The note field's text: a stored "null" shows as an empty field. */
export function noteFieldText(note: string): string {
  return note === 'null' ? '' : note;
}

/** The note is loaded once the details carry it as a text. */
export function noteLoaded(
  details: CorpClientDetails | undefined,
): details is CorpClientDetails & { comment: string } {
  return typeof details?.comment === 'string';
}

/** The note can be saved: it is loaded (so no unseen note is replaced) and the field differs. */
export function noteChanged(details: CorpClientDetails | undefined, text: string): boolean {
  return noteLoaded(details) && noteFieldText(text) !== noteFieldText(details.comment);
}
