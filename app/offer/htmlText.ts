import { moneyFormatInt } from '@/core/utils/commonUtils';

const REFERENCES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // Braces too: a client named "{%footnote%}" must never read as a marker or placeholder of the
  // page, in any of its passes. The browser shows the name as typed.
  '{': '&#123;',
  '}': '&#125;',
};

/** A value from the client's or the agent's data, safe to put into the page's text. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"'{}]/g, (ch) => REFERENCES[ch]);
}

/** An amount as the offer's tables write it ("1 250 000"), or nothing when there is none. */
export function amountText(value: unknown): string {
  return moneyFormatInt(value as number | string | null | undefined) ?? '';
}

/** A line title at the size the tables want whatever the template's own sizes. */
export function fulfillString(text: string | undefined): string {
  return `<span style="font-size:14px !important">${text ?? ''}</span>`;
}
