import { fail, isObject, num, type Json, type JsonObject } from './errors';

/** One program of one configuration version, as the core reads it. */
export interface ProgramContext {
  programName: string;
  partner: JsonObject;
  limits: JsonObject;
  coefficients: Record<string, number>;
  mortality: { man: number[]; woman: number[] };
}

// The document never changes within a run: its parse is kept, keyed by the text it came from.
let cachedText: string | null = null;
let cachedDoc: JsonObject | null = null;

export function readDocument(configJson: unknown): JsonObject {
  if (typeof configJson !== 'string') fail('Не передана конфигурация калькулятора');
  if (configJson === cachedText && cachedDoc) return cachedDoc;
  let doc: unknown;
  try {
    doc = JSON.parse(configJson);
  } catch {
    fail('Не удалось прочитать конфигурацию калькулятора');
  }
  if (!isObject(doc) || !Array.isArray(doc.parameters)) fail('Неправильный формат конфигурации калькулятора');
  cachedText = configJson;
  cachedDoc = doc;
  return doc;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The version of the date in use: the one that starts that day, else the latest begun by then. */
function versionOn(doc: JsonObject, curDate: unknown): JsonObject {
  const day = typeof curDate === 'string' ? DAY.exec(curDate)?.[0] : undefined;
  if (!day) fail('Не указана дата версии конфигурации');
  let best: JsonObject | undefined;
  let bestSince = '';
  for (const version of doc.parameters as Json[]) {
    if (!isObject(version) || typeof version.since !== 'string') continue;
    const since = DAY.exec(version.since)?.[0];
    if (!since || since > day) continue;
    if (since >= bestSince) {
      best = version;
      bestSince = since;
    }
  }
  if (!best) fail(`Не найдена версия конфигурации на ${day.split('-').reverse().join('.')}`);
  return best;
}

function byName(list: Json | undefined, name: string): JsonObject | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((entry): entry is JsonObject => isObject(entry) && entry.name === name);
}

const FALLBACK_MORTALITY = Array.from({ length: 101 }, (_, age) => 0.6 + 0.042 * Math.exp(0.087 * age));

function mortalityOf(version: JsonObject, program: JsonObject): ProgramContext['mortality'] {
  const tables = version.death_tables;
  const wanted = num(program.death_tables) ?? 0;
  const table = Array.isArray(tables)
    ? (tables.find((t) => isObject(t) && t.index === wanted) ?? tables[0])
    : undefined;
  const list = (value: Json | undefined) =>
    Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'number')
      ? (value as number[])
      : FALLBACK_MORTALITY;
  return isObject(table)
    ? { man: list(table.man), woman: list(table.woman) }
    : { man: FALLBACK_MORTALITY, woman: FALLBACK_MORTALITY.map((q) => q * 0.6) };
}

export function programContext(
  configJson: unknown,
  partnerName: unknown,
  programName: unknown,
  curDate: unknown,
): ProgramContext {
  const doc = readDocument(configJson);
  const version = versionOn(doc, curDate);
  if (typeof partnerName !== 'string' || !partnerName) fail('Не указан партнер');
  const partner = byName(version.partners, partnerName);
  if (!partner) fail(`Партнер «${partnerName}» не найден в конфигурации`);
  if (typeof programName !== 'string' || !programName) fail('Не указана программа страхования');
  const program = byName(partner.programs, programName);
  if (!program) fail(`Программа «${programName}» недоступна для партнера «${partnerName}»`);
  const limits = byName(version.limits, programName);
  if (!limits || !isObject(limits.params) || !Array.isArray(limits.params.values)) {
    fail(`Не найдены параметры программы «${programName}»`);
  }
  const set = byName(version.coefficients, programName);
  const values = set && Array.isArray(set.values) ? set.values[0] : undefined;
  if (!isObject(values)) fail(`Не найдены тарифы программы «${programName}»`);
  const coefficients: Record<string, number> = {};
  for (const [key, value] of Object.entries(values)) if (typeof value === 'number') coefficients[key] = value;
  return { programName, partner, limits, coefficients, mortality: mortalityOf(version, program) };
}
