import delivered from '../calcConfig.json';
import { parseConfigJson, type ParseResult } from '../parseConfig';

type Rec = Record<string, any>;

const partner = (
  name: string,
  programs: unknown = [{ name: 'рованта', coefficients: 0, death_tables: 0 }],
) => ({
  name,
  logo: '',
  code: 'LUM01',
  hide_surrender_values: true,
  programs,
});
const version = (since: unknown, extra: Rec = {}) => ({
  since,
  partners: [partner('LUMI')],
  coefficients: [{ name: 'рованта', values: [{ tax_max: 150000 }] }],
  limits: [{ name: 'рованта', ranged_params: [], params: { values: [] } }],
  professions: [],
  UI: { login_message: '' },
  ...extra,
});
const doc = (...versions: unknown[]) => ({ date: '2021-11-24T00:00:00.000Z', parameters: versions });

const INVALID = 'Неправильный конфиг файл';
const NO_PARTNER = 'Не найдены параметры для выбранного партнера';

describe('parseConfigJson', () => {
  it.each<[string, unknown, unknown, { error: string } | { curDate: string; dates: string[] }]>([
    ['a document that is not an object', [version('2025-05-12')], 'LUMI', { error: INVALID }],
    ['no document', null, 'LUMI', { error: INVALID }],
    ['an empty partner name', doc(version('2025-05-12')), '', { error: INVALID }],
    ['a partner name that is not text', doc(version('2025-05-12')), 7, { error: INVALID }],
    ['a document without date', { parameters: [version('2025-05-12')] }, 'LUMI', { error: INVALID }],
    [
      'parameters that are not a list',
      { date: 'x', parameters: { a: version('2025-05-12') } },
      'LUMI',
      { error: INVALID },
    ],
    ['a partner no version holds', doc(version('2025-05-12')), 'Гаспир', { error: NO_PARTNER }],
    ['no versions at all', doc(), 'LUMI', { error: NO_PARTNER }],
    ['one version', doc(version('2025-05-12')), 'LUMI', { curDate: '2025-05-12', dates: ['2025-05-12'] }],
    [
      'a later version still in the future',
      doc(version('2025-05-12'), version('2099-01-01')),
      'LUMI',
      { curDate: '2099-01-01', dates: ['2025-05-12', '2099-01-01'] },
    ],
    [
      'a later version listed first',
      doc(version('2026-01-15'), version('2025-05-12')),
      'LUMI',
      { curDate: '2026-01-15', dates: ['2025-05-12', '2026-01-15'] },
    ],
    [
      'a since with a time of day, filed under its calendar day',
      doc(version('2025-05-12T10:00:00.000Z')),
      'LUMI',
      { curDate: '2025-05-12', dates: ['2025-05-12'] },
    ],
    [
      'a since that is no date, skipped instead of winning',
      doc(
        version('2025-05-12'),
        version('когда-нибудь'),
        version('2025-02-30'),
        version(20260101),
        version(undefined),
      ),
      'LUMI',
      { curDate: '2025-05-12', dates: ['2025-05-12'] },
    ],
    ['only versions with unreadable dates', doc(version('завтра')), 'LUMI', { error: NO_PARTNER }],
    [
      'versions without partners, with a partner that is no object, without programs, coefficients or limits',
      doc(
        version('2025-01-01', { partners: undefined }),
        version('2025-02-01', { partners: ['LUMI'] }),
        version('2025-03-01', { partners: [partner('LUMI', 'рованта')] }),
        version('2025-04-01', { coefficients: {} }),
        version('2025-06-01', { limits: null }),
        version('2025-05-12'),
      ),
      'LUMI',
      { curDate: '2025-05-12', dates: ['2025-05-12'] },
    ],
    [
      'a version that is not an object',
      doc('2025-05-12', version('2025-05-12')),
      'LUMI',
      { curDate: '2025-05-12', dates: ['2025-05-12'] },
    ],
  ])('%s', (_case, config, partnerName, expected) => {
    const result: ParseResult = parseConfigJson(config, partnerName);
    if ('error' in expected) {
      expect(result).toEqual({ valid: false, errorMsg: expected.error, configJsonParsed: {}, curDate: '' });
    } else {
      expect(result.valid).toBe(true);
      expect(result.curDate).toBe(expected.curDate);
      expect(Object.keys(result.configJsonParsed).sort()).toEqual(expected.dates);
    }
  });

  it('files the later of two versions with the same date', () => {
    const first = version('2025-05-12', { UI: { login_message: 'первая' } });
    const second = version('2025-05-12', { UI: { login_message: 'вторая' } });
    const result = parseConfigJson(doc(first, second), 'LUMI');
    expect(result.configJsonParsed['2025-05-12'].UI).toEqual({ login_message: 'вторая' });
  });

  it('takes the first of two partners with the same name', () => {
    const v = version('2025-05-12', {
      partners: [partner('LUMI', [{ name: 'белькор' }]), partner('LUMI', [{ name: 'рованта' }])],
    });
    expect(parseConfigJson(doc(v), 'LUMI').configJsonParsed['2025-05-12'].programs).toEqual([
      { name: 'белькор', key: 'belkor' },
    ]);
  });
});

describe('the delivered document seen through "LUMI"', () => {
  const before = JSON.stringify(delivered);
  const result = parseConfigJson(delivered, 'LUMI');
  const view = result.configJsonParsed[result.curDate];

  it('uses its latest version and leaves the document unchanged', () => {
    expect(result.valid).toBe(true);
    expect(result.curDate).toBe('2026-01-15');
    expect(Object.keys(result.configJsonParsed)).toEqual(['2025-05-12', '2026-01-15']);
    expect(JSON.stringify(delivered)).toBe(before);
    // Every partner keeps its programs in what the core is sent.
    for (const v of (delivered as Rec).parameters) {
      expect(v.partners.map((p: Rec) => p.programs.length)).toEqual([8, 7, 8, 8, 2]);
    }
  });

  it('keys the programs of the tiles and gives none to a program the dictionary lacks', () => {
    expect(view.programs.map((p) => [p.name, p.key])).toEqual([
      ['белькор', 'belkor'],
      ['калвис', 'kalvis'],
      ['дорнель', 'dornel'],
      ['линтаро', 'childDornel'],
      ['норбия', 'norbia'],
      ['касвел', 'casvel'],
      ['рованта', 'rovanta'],
      ['тумари (старое)', undefined],
    ]);
    expect(view.programs[7]).not.toHaveProperty('key');
  });

  it('files limits and coefficients under program keys only, so variants are reachable by none', () => {
    const keys = ['belkor', 'kalvis', 'dornel', 'childDornel', 'norbia', 'casvel', 'rovanta'];
    expect(Object.keys(view.limits).sort()).toEqual([...keys].sort());
    expect(Object.keys(view.coefficients).sort()).toEqual([...keys].sort());
    const names = [...Object.values(view.limits), ...Object.values(view.coefficients)].map((r) => r.name);
    for (const variant of ['тумари (старое)', 'рованта FX', 'рованта USD'])
      expect(names).not.toContain(variant);
    expect(view.limits.rovanta.name).toBe('рованта');
  });

  it('keeps every other key of the version and the partner without its programs', () => {
    expect(view.since).toBe('2026-01-15');
    expect(view.professions).toHaveLength(614);
    expect(view.UI).toEqual(expect.objectContaining({ login_message: expect.any(String) }));
    expect(view).not.toHaveProperty('partners');
    expect(view.partner).toEqual({ name: 'LUMI', logo: '', code: 'LUM01', hide_surrender_values: true });
  });
});
