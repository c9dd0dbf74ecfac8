import type { JsonRecord, JsonValue, PartnerParams, PartnerProgram, ProgramLimits } from './configTypes';
import { programKeyOf } from './programNames';

export const INVALID_CONFIG = 'Неправильный конфиг файл';
export const NO_PARTNER_PARAMS = 'Не найдены параметры для выбранного партнера';

export interface ParseResult {
  valid: boolean;
  errorMsg: string;
  configJsonParsed: Record<string, PartnerParams>;
  curDate: string;
}

function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const SINCE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day "YYYY-MM-DD" a version starts on, or null when `since` names no real day: such a
 * version is skipped rather than filed under an unreadable date that would sort as the latest.
 */
export function sinceDay(since: unknown): string | null {
  if (typeof since !== 'string') return null;
  const match = SINCE.exec(since);
  if (!match) return null;
  const [day, y, m, d] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  const real =
    date.getUTCFullYear() === Number(y) &&
    date.getUTCMonth() === Number(m) - 1 &&
    date.getUTCDate() === Number(d);
  return real ? day : null;
}

/** Named entries filed by the program key of their Russian name; names the dictionary lacks drop out. */
function byProgramKey<T>(list: JsonValue[]): Record<string, T> {
  const filed: Record<string, T> = {};
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.name !== 'string') continue;
    const key = programKeyOf(entry.name);
    if (key) filed[key] = entry as T;
  }
  return filed;
}

/** One version seen through one partner, or null when the version cannot serve that partner. */
export function parseParams(version: unknown, partnerName: string): PartnerParams | null {
  if (!isRecord(version) || !Array.isArray(version.partners)) return null;
  const match = version.partners.find((p) => isRecord(p) && p.name === partnerName);
  if (!isRecord(match) || !Array.isArray(match.programs)) return null;
  if (!Array.isArray(version.coefficients) || !Array.isArray(version.limits)) return null;
  const { partners: _partners, ...rest } = version;
  const { programs, ...partner } = match;
  return {
    ...rest,
    since: String(version.since),
    partner,
    programs: programs.filter(isRecord).map((entry) => {
      const key = typeof entry.name === 'string' ? programKeyOf(entry.name) : undefined;
      return (key ? { ...entry, key } : { ...entry }) as unknown as PartnerProgram;
    }),
    coefficients: byProgramKey<JsonRecord>(version.coefficients),
    limits: byProgramKey<ProgramLimits>(version.limits),
  };
}

const invalid = (errorMsg: string): ParseResult => ({
  valid: false,
  errorMsg,
  configJsonParsed: {},
  curDate: '',
});

/** Checks the document and files one partner view per version date; the latest date is in use. */
export function parseConfigJson(config: unknown, partnerName: unknown): ParseResult {
  if (!isRecord(config) || typeof partnerName !== 'string' || partnerName === '')
    return invalid(INVALID_CONFIG);
  if (!Array.isArray(config.parameters) || config.date === undefined || config.date === null) {
    return invalid(INVALID_CONFIG);
  }
  const configJsonParsed: Record<string, PartnerParams> = {};
  for (const version of config.parameters) {
    const view = parseParams(version, partnerName);
    const day = view && sinceDay(view.since);
    if (view && day) configJsonParsed[day] = view;
  }
  const days = Object.keys(configJsonParsed).sort();
  if (days.length === 0) return invalid(NO_PARTNER_PARAMS);
  const curDate = days[days.length - 1];
  const view = configJsonParsed[curDate];
  if (
    !isRecord(view.partner) ||
    !isRecord(view.coefficients) ||
    !isRecord(view.limits) ||
    !Array.isArray(view.programs)
  ) {
    return invalid(INVALID_CONFIG);
  }
  return { valid: true, errorMsg: '', configJsonParsed, curDate };
}
