import delivered from '../calcConfig.json';
import { programRuDic } from '../programDic';
import testConfig from './testCalcConfig.json';

type Rec = Record<string, any>;

const versions: Rec[] = (delivered as Rec).parameters;
const cover = (limits: Rec, index: number): Rec =>
  limits.params.values.flatMap((g: Rec) => g.params).find((p: Rec) => p.index === index);

describe('the built-in configuration', () => {
  it('starts with the version of 2025-05-12 and has a later one', () => {
    expect((delivered as Rec).date).toBe('2021-11-24T00:00:00.000Z');
    expect(versions[0].since).toBe('2025-05-12');
    expect(versions.slice(1).every((v) => v.since > '2025-05-12')).toBe(true);
    for (const v of versions)
      expect(Object.keys(v).slice(0, 5)).toEqual([
        'since',
        'partners',
        'coefficients',
        'limits',
        'professions',
      ]);
  });

  it.each(versions.map((v) => [v.since, v]))('%s: partners and their programs', (_since, v) => {
    const full = [
      'белькор',
      'калвис',
      'дорнель',
      'линтаро',
      'норбия',
      'касвел',
      'рованта',
      'тумари (старое)',
    ];
    const table = v.partners.map((p: Rec) => [
      p.name,
      p.logo !== '',
      p.hide_surrender_values,
      p.programs.map((x: Rec) => x.name),
    ]);
    expect(table).toEqual([
      ['LUMI', false, true, full],
      ['ЖТВ', true, false, full.filter((n) => n !== 'линтаро')],
      ['Мирдан', true, false, full],
      ['Партнер', false, false, full],
      ['Гаспир', false, false, ['рованта', 'тумари (старое)']],
    ]);
    for (const p of v.partners) {
      expect(p.code).toMatch(/^([A-Z0-9]{5}|\d{6})$/);
      for (const program of p.programs)
        expect(program).toEqual({ name: program.name, coefficients: 0, death_tables: 0 });
    }
  });

  it.each(versions.map((v) => [v.since, v]))(
    '%s: every coefficient set with its named numbers',
    (_since, v) => {
      const common = [
        'r_k_s_final',
        'r_k_s_instant',
        'r_k_s_0',
        'r_k_s_1',
        'r_k_s_2',
        'r_k_s_3',
        'r_k_s_4',
        'r_k_s_5',
        'no_wop',
        'gs_changes',
        'tax_max',
      ];
      const switches = [
        'Disable_AccidentalIllness',
        'Disable_AccidentalSurgery',
        'Disable_Disablility_1_2',
        'Disable_SurgeryIll',
      ];
      const shares = [
        'AccidentalDeath_ps',
        'AccidentalDisability_ps',
        'AccidentalIllness_ps',
        'AccidentalTemporaryDisability_ps',
        'AccidentalTemporaryDisabilityExtended_ps',
        'AccidentalInjury_ps',
        'AccidentalHospitalization_ps',
        'AccidentalSurgery_ps',
        'Disablility_1_2_ps',
        'SurgeryIll_ps',
        'SurgeryIll2_ps',
        'SurgeryIll3_ps',
      ];
      const fx = [
        ...switches,
        'Disable_AccidentalDisability',
        'Disable_AccidentalInjury',
        'Disable_AccidentalTemporaryDisability',
        'Disable_AccidentalTemporaryDisabilityExtended',
        'Disable_AccidentalHospitalization',
        'Disable_WaiverOfPremium',
        'jps',
      ];
      const own: Record<string, string[]> = {
        белькор: ['k_risk_trauma', 'np_trauma', 'k_prof_trauma'],
        калвис: ['max_age'],
        дорнель: ['max_age', 'k_risk_injuries'],
        линтаро: [
          'k_risk_injuries',
          'mp_25',
          'mp_50',
          'mp_75',
          'alpha_1_install_age_1',
          'alpha_1_install_age_2',
          'alpha_1_install_age_3',
          'alpha_1_install_age_4',
        ],
        норбия: [],
        касвел: ['frequency_5'],
        рованта: ['max_age', 'k_risk_trauma', ...switches, ...shares],
        'рованта FX': [...fx, ...shares],
        'тумари (старое)': [],
        'рованта USD': fx,
      };
      expect(v.coefficients.map((c: Rec) => c.name)).toEqual(Object.keys(own));
      for (const set of v.coefficients) {
        expect(set.values).toHaveLength(1);
        expect(Object.keys(set.values[0]).sort()).toEqual([...common, ...own[set.name]].sort());
        expect(Object.values(set.values[0]).every((n) => typeof n === 'number')).toBe(true);
      }
    },
  );

  it.each(versions.map((v) => [v.since, v]))(
    '%s: limits that keep the rules the app relies on',
    (_since, v) => {
      const names = new Set(v.partners.flatMap((p: Rec) => p.programs.map((x: Rec) => x.name)));
      for (const name of names) expect(v.limits.map((l: Rec) => l.name)).toContain(name);
      for (const limits of v.limits) {
        expect(limits.ranged_params[0].title).toBe('Периодичность оплаты взносов');
        expect(limits.ranged_params[0].values.map((o: Rec) => o.value)).toEqual(expect.arrayContaining([1]));
        const first = limits.params.values[0];
        expect(first.title).toBe('Базовая программа');
        expect(first.params[0]).toEqual(expect.objectContaining({ index: 0, required: true, type: 'value' }));
        const indexes = limits.params.values.flatMap((g: Rec) => g.params.map((p: Rec) => p.index));
        expect(indexes).toEqual(indexes.map((_: number, i: number) => i));
        for (const r of limits.ranged_params) {
          for (const d of r.dependencies ?? []) expect(limits.ranged_params[d.ranged_param]).toBeDefined();
        }
        for (const p of limits.params.values.flatMap((g: Rec) => g.params)) {
          if (p.type === 'value') expect(p.limits.length).toBeGreaterThan(0);
        }
      }
      const rovanta = v.limits.find((l: Rec) => l.name === 'рованта');
      expect(rovanta.ranged_params[0].dependencies).toEqual([
        { selected: 0, ranged_param: 1, values: [5, 6, 7, 8, 9, 10] },
      ]);
      expect(cover(rovanta, 5).base_params_dependencies).toEqual([
        { dependency_param_indexes: [6], dependency_type: 'exclusive' },
      ]);
      expect(cover(rovanta, 6).base_params_dependencies).toEqual([
        { dependency_param_indexes: [5], dependency_type: 'exclusive' },
      ]);
      for (const [a, b] of [
        [3, 9],
        [9, 3],
      ]) {
        expect(cover(rovanta, a).base_params_dependencies).toEqual([
          {
            dependency_param_indexes: [b],
            dependency_type: 'complementary',
            max: 8000000,
            max_percent_from_base: 200,
          },
        ]);
      }
      expect(cover(rovanta, 2).limits[0]).toEqual(
        expect.objectContaining({ max: null, max_percent_from_base: 200 }),
      );
      expect(cover(rovanta, 5).limits.map((l: Rec) => l.profession_type)).toEqual(['employed', 'unemployed']);
      expect(cover(rovanta, 13).not_compatible_if_insurant_is_not_equal_insurer).toBe(true);
      expect(cover(rovanta, 13).base_params_dependencies[0]).toEqual(
        expect.objectContaining({
          dependency_type: 'exclusive',
          profession_tags: expect.arrayContaining(['not_available_for_risk_58650']),
        }),
      );
      const belkor = v.limits.find((l: Rec) => l.name === 'белькор');
      expect(belkor.ranged_params[1].values[0]).toEqual(
        expect.objectContaining({ title: 'Отсутствует', value: 0 }),
      );
    },
  );

  it('has 614 real, distinct professions by class, 35 tagged, nearly alphabetical', () => {
    const rows: Rec[] = versions[0].professions;
    expect(rows).toHaveLength(614);
    const byClass = [1, 2, 3, 4].map((c) => rows.filter((r) => r.code === c).length);
    expect(byClass).toEqual([275, 127, 102, 110]);
    expect(rows.filter((r) => r.tags).length).toBe(35);
    expect(
      rows
        .filter((r) => r.tags)
        .every((r) => r.tags.length === 1 && r.tags[0] === 'not_available_for_risk_58650'),
    ).toBe(true);
    expect(rows[0]).toEqual({ code: 1, title: '1-незнакомое', tce_id: 1 });
    expect(rows).toContainEqual({ code: 4, title: 'Водолаз', tce_id: 1491 });
    expect(rows).toContainEqual({
      code: 4,
      title: 'Военнослужащий',
      tce_id: 1494,
      tags: ['not_available_for_risk_58650'],
    });
    expect(new Set(rows.map((r) => r.title)).size).toBe(614);
    expect(new Set(rows.map((r) => r.tce_id)).size).toBe(614);
    // Names, not numbered filler.
    expect(
      rows.slice(1).every((r) => /^[А-ЯЁ][а-яёА-ЯЁa-z«» ,()-]+$/.test(r.title) && !/\d/.test(r.title)),
    ).toBe(true);
    const inOrder = rows
      .slice(1)
      .filter((r, i, all) => i === 0 || all[i - 1].title.localeCompare(r.title, 'ru') <= 0);
    expect(inOrder.length).toBeGreaterThan(600);
    for (const v of versions) expect(v.professions).toEqual(rows);
  });

  it('keeps in the test configuration the limits of the programs no delivered partner sells', () => {
    const tv = (testConfig as Rec).parameters[0];
    for (const name of ['тумари', 'ферундо']) {
      expect(programRuDic[name]).toBeDefined();
      expect(versions.some((v) => v.limits.some((l: Rec) => l.name === name))).toBe(false);
      expect(tv.limits.map((l: Rec) => l.name)).toContain(name);
    }
    const tumari = tv.limits.find((l: Rec) => l.name === 'тумари');
    expect(cover(tumari, 15).base_params_dependencies[0]).toEqual(
      expect.objectContaining({
        dependency_type: 'exclusive',
        profession_tags: ['not_available_for_risk_58650', 'unknown_tag'],
      }),
    );
  });
});
