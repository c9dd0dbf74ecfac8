import { statusBar } from '@/platform/statusBar';

/** An amount as the server and the forms give it. */
export type Amount = number | string | null | undefined;

// A text is read by its leading decimal number, as the server's numeric texts ("1500.50") are.
function readAmount(amount: Amount): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string') return parseFloat(amount);
  return NaN;
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

// toFixed rounds the exact binary value and breaks a tie towards the larger magnitude, which is
// the rounding both money texts want.
function formatAmount(value: number, digits: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  let fixed = value.toFixed(digits);
  // -0.001 rounds to zero: a zero shows without a minus.
  if (/^-[0.]+$/.test(fixed)) fixed = fixed.slice(1);
  const [whole, fraction] = fixed.split('.');
  return fraction === undefined ? groupThousands(whole) : `${groupThousands(whole)},${fraction}`;
}

function isAbsent(amount: Amount): boolean {
  return amount === null || amount === undefined || amount === '';
}

/** Money with kopecks: "1 234 567,89"; no text for a missing or unreadable amount. Zero is "0,00". */
export function moneyFormat(amount: Amount): string | undefined {
  if (isAbsent(amount)) return undefined;
  return formatAmount(readAmount(amount), 2);
}

/** Whole roubles: "1 000"; no text for a missing or unreadable amount. Zero is "0". */
export function moneyFormatInt(amount: Amount): string | undefined {
  if (isAbsent(amount)) return undefined;
  return formatAmount(readAmount(amount), 0);
}

/** The record cut down to the schema's keys, in the schema's order; missing keys stay missing. */
export function filterResponseBySchema<S extends object>(
  record: unknown,
  schema: S,
): Partial<Record<keyof S, unknown>> {
  const out: Partial<Record<keyof S, unknown>> = {};
  if (record === null || typeof record !== 'object') return out;
  const source = record as Record<string, unknown>;
  for (const key in schema) {
    if (source[key] !== undefined) out[key] = source[key];
  }
  return out;
}

/** Every key of the schema set to null. */
export function schemaToInitialState<S extends object>(schema: S): Record<keyof S, null> {
  const out = {} as Record<keyof S, null>;
  for (const key in schema) out[key] = null;
  return out;
}

// encodeURIComponent throws on half of a surrogate pair (an emoji cut by a length limit); such a
// half is sent as the replacement character instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

function queryValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** The query text of a GET request: "code=a%20b&id=7". Entries without a value are not sent. */
export function serializeToUrl(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(wellFormed(key))}=${encodeURIComponent(wellFormed(queryValue(value)))}`,
    )
    .join('&');
}

/** Puts every entry of the record into the map, overwriting keys it already holds. */
export function objectToMap(record: Record<string, unknown>, map: Map<string, unknown>): void {
  for (const [key, value] of Object.entries(record)) map.set(key, value);
}

// Lives with the theme, which builds its font styles with it.
export { objectUnfold } from '@/theme/objectUnfold';

/** "#022c5a" with 0.5 gives "rgba(2,44,90,0.5)"; anything but a 3- or 6-digit hex colour is black. */
export function hexToRgba(color: string, opacity = 1): string {
  const match = typeof color === 'string' ? /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color) : null;
  if (!match) return `rgba(0,0,0,${opacity})`;
  let hex = match[1];
  if (hex.length === 3) hex = hex.replace(/./g, (d) => d + d);
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${opacity})`;
}

const DOCUMENT_EXTENSIONS = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'jpg', 'jpeg', 'png']);

/** Whether a link or file name names a document by its extension (any case; query and fragment ignored). */
export function isDocument(link: string | null | undefined): boolean {
  const path = (link ?? '').split(/[?#]/)[0];
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return DOCUMENT_EXTENSIONS.has(extension);
}

const CONTRACT_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Завершен андеррайтинг',
  3: 'Действует',
  4: 'Переведен в оплаченный',
  5: 'Действует',
  6: 'Индексация / фин. изменения',
  7: 'Закончил действие',
  8: 'Расторгнут',
  17: 'Финансовые каникулы',
};

/** The Russian name of a contract status; the empty text for an unknown code. */
export function getStatusName(status: number): string {
  return Object.prototype.hasOwnProperty.call(CONTRACT_STATUS_NAMES, status)
    ? CONTRACT_STATUS_NAMES[status]
    : '';
}

export type BillRank = 1 | 2 | 3 | 4;

/**
 * The rank of a bill: debts in thirds 1, other debts 2, accruals in thirds 3, other accruals 4.
 * Ranks below 3 are debts, above 2 accruals; an unknown bill has no rank.
 */
export function rankOfDept(billType: unknown, splitNo: unknown): BillRank | undefined {
  const inThirds = splitNo === 1 || splitNo === 2 || splitNo === 3;
  if (!inThirds && splitNo !== null) return undefined;
  if (billType === 1) return inThirds ? 1 : 2;
  if (billType === 2) return inThirds ? 3 : 4;
  return undefined;
}

/**
 * The declared type of a `style` input: one style record or a list of them. The kit's props are
 * typed in TypeScript, so this is a type, not a run-time checker.
 */
export type PropTypesStyle<T extends object = object> = T | readonly T[];

const CLEAR = 'rgba(0,0,0,0)';

// Light text shows at once; the dark mode fades in (on iOS only its style change is animated).
function showStatusBar(style: 'light-content' | 'dark-content', animated: boolean): void {
  if (statusBar.os === 'android') {
    statusBar.setBackgroundColor(CLEAR, animated);
    statusBar.setBarStyle(style, animated);
    statusBar.setTranslucent(true);
    statusBar.setHidden(false, animated);
  } else {
    statusBar.setHidden(false, false);
    statusBar.setBarStyle(style, animated);
  }
}

/** Light text over a clear, see-through bar. */
export function showLightStatusBar(): void {
  showStatusBar('light-content', false);
}

/** Dark text over a clear, see-through bar. */
export function showDarkStatusBar(): void {
  showStatusBar('dark-content', true);
}

export function hideStatusBar(): void {
  statusBar.setHidden(true);
}
