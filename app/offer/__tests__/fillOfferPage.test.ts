import { type HTMLElement, parse } from 'node-html-parser';

import { footnoteTable } from '../footnotes';
import {
  childDornelOrder,
  fillOfferPage,
  getExpectations,
  getTermData,
  type OfferTemplates,
  templateKeyFor,
} from '../fillOfferPage';
import type { AdditionalFormData, CalcResult, OfferContext, ResultColumn } from '../offerTypes';
import { offerTemplates } from '../templates/offerTemplates';
import { offerFixture, offerProgramKeys, resultColumns } from '../testing/offerFixtures';

const HOTLINE = '8 800 000-00-00';

// Small templates that show each placeholder in a cell of its own.
const probe = (name: string) => ({
  style: `.${name}{}`,
  base:
    `<div id="template">${name}</div><div id="title">{%agent_title%}</div><div id="phone">{%agent_phone%}</div>` +
    '<div id="email">{%agent_email%}</div><div id="top1">{%table_top_1%}</div><div id="top2">{%table_top_2%}</div>' +
    '<div id="product">{%PRODUCT%}</div><div id="base">{%table_base%}</div><div id="pay">{%table_pay%}</div>' +
    '<div id="expectations">{%expectations%}</div><div id="version">{%version_offer_num%}</div>' +
    '<div id="chart">{%chart%}</div>' +
    '<style>{%style%}</style>{%footnote%}',
});
const probes: OfferTemplates = { A: probe('A'), B: probe('B'), C: probe('C') };

function fill(
  calcResult: CalcResult,
  context: OfferContext,
  { templates = probes, version = 'web-1.0.0.1' }: { templates?: OfferTemplates; version?: string } = {},
) {
  const html = fillOfferPage(templates, calcResult, context, version, { hotline: HOTLINE });
  return { html, root: parse(html ?? '') };
}

const topRows = (root: HTMLElement, id: string) =>
  root
    .querySelectorAll(`#${id} .top-table__row_block`)
    .map((row) => row.querySelectorAll('.top-table__row_').map((cell) => cell.text));

function withAdditional(
  programKey: string,
  additionalFormData: AdditionalFormData,
  choices: Record<string, unknown>,
) {
  const fixture = offerFixture(programKey);
  fixture.context.additionalFormData = additionalFormData;
  fixture.context.calcForm = { ...fixture.context.calcForm, ...choices };
  return fixture;
}

const entry = (position: number, title: string, values: (number | string)[], optionTitles?: string[]) => ({
  title,
  property: `additional_param__index-${position}`,
  options: values.map((value, i) => ({ title: optionTitles?.[i] ?? String(value), value, param_index: i })),
});
const periodicity = entry(0, 'Периодичность оплаты взносов', [1, 0], ['Ежегодно', 'Единовременно']);
const term = entry(1, 'Срок страхования', [5, 6, 7, 10, 12]);

describe('fillOfferPage', () => {
  it.each([
    ['an empty result', {}, 'rovanta'],
    ['no program', offerFixture('rovanta').calcResult, ''],
  ])('makes no page for %s', (_, calcResult, programKey) => {
    const { context } = offerFixture('rovanta');
    expect(
      fillOfferPage(probes, calcResult, { ...context, programKey }, 'v', { hotline: HOTLINE }),
    ).toBeUndefined();
  });

  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [7, 'B'],
    [null, 'B'],
  ])('agent type %p gets template %s', (agentType, key) => {
    expect(templateKeyFor(agentType)).toBe(key);
    const { calcResult, context } = offerFixture('rovanta', agentType as number);
    const { root } = fill(calcResult, context);
    expect(root.querySelector('#template')?.text).toBe(key);
    expect(root.querySelector('style')?.text).toBe(`.${key}{}`);
  });

  it.each([
    ['norbia', 0, 1, true],
    ['kalvis', 0, 1, false],
    ['belkor', 1, 0, false],
    ['rovanta', 1, 3, true],
    ['rovanta', 0, 3, false],
    ['rovanta', 0, 1, true],
  ])(
    '%s paid by option %d over term option %d is the Крепан edition: %p',
    (programKey, period, termChoice, krepan) => {
      const { calcResult, context } = withAdditional(
        programKey,
        { 0: periodicity, 1: term },
        { 'additional_param__index-0': period, 'additional_param__index-1': termChoice },
      );
      const { root } = fill(calcResult, context);
      expect(root.querySelector('#product')!.text.endsWith(' Крепан')).toBe(krepan);
      expect(topRows(root, 'top2')[0][1].endsWith(' Крепан')).toBe(krepan);
      // The Крепан edition promises a payout, not an expected one.
      expect(root.querySelector('#expectations')!.text.includes('Ожидаемая выплата')).toBe(!krepan);
    },
  );

  it('a program without term or periodicity is never Крепан nor a single payment', () => {
    const { calcResult, context } = withAdditional('rovanta', { 0: entry(0, 'Иное', [0]) }, {});
    const single = withAdditional('rovanta', { 0: periodicity }, { 'additional_param__index-0': 1 });
    expect(fill(single.calcResult, single.context).root.querySelector('#product')!.text).toBe(
      'Рованта Крепан',
    );
    const { root } = fill(calcResult, context);
    expect(root.querySelector('#product')!.text).toBe('Рованта');
    expect(root.querySelector('#chart .chart__legend')!.text).toBe('Годовой взнос');
    expect(fill(single.calcResult, single.context).root.querySelector('#chart .chart__legend')!.text).toBe(
      'Страховая премия',
    );
  });

  it('thirds from a term of seven years or more: the first contributions are noted', () => {
    const seven = withAdditional('norbia', { 0: periodicity, 1: term }, { 'additional_param__index-1': 2 });
    const { root } = fill(seven.calcResult, seven.context);
    expect(root.querySelector('.footnote')!.text).toContain(
      'Первые три страховые взноса определяются как треть',
    );
  });

  it.each([
    [0, 'Ежегодно', 'ежегодно'],
    [undefined, 'Ежегодно', 'ежегодно'],
    [2, 'Ежемесячно', 'ежемесячно'],
  ])('period choice %p reads %p in the product block and %p in the totals', (choice, shown, total) => {
    const { calcResult, context } = withAdditional(
      'rovanta',
      {
        0: entry(0, 'Периодичность оплаты взносов', [1, 4, 12], ['Ежегодно', 'Ежеквартально', 'Ежемесячно']),
      },
      { 'additional_param__index-0': choice },
    );
    const { root } = fill(calcResult, context);
    expect(topRows(root, 'top2')[3]).toEqual([
      'Периодичность оплаты взносов',
      choice === undefined ? '' : shown,
    ]);
    expect(root.querySelector('#base')!.text).toContain(`Итого взнос (${total}):`);
  });

  describe('agent lines', () => {
    it('a common agent writes for the insurer, with the hotline in non-breaking spaces', () => {
      const { calcResult, context } = offerFixture('rovanta', 0);
      const { root } = fill(calcResult, context);
      expect(root.querySelector('#title')!.text).toBe('ООО СК «Кестова Лайф» Сидорова Мария Олеговна');
      expect(root.querySelector('#phone')!.innerHTML).toBe('+79161234567, 8&nbsp;800&nbsp;000-00-00');
      expect(root.querySelector('#email')!.text).toBe(', agent@example.test');
    });

    it.each([1, 2, 5])('agent type %d writes the bare name and number, without the hotline', (agentType) => {
      const { calcResult, context } = offerFixture('rovanta', agentType);
      const { root } = fill(calcResult, { ...context, profile: { ...context.profile, email: null } });
      expect(root.querySelector('#title')!.text).toBe('Сидорова Мария Олеговна');
      expect(root.querySelector('#phone')!.text).toBe('+79161234567');
      expect(root.querySelector('#email')!.text).toBe('');
    });
  });

  describe('insured rows', () => {
    afterEach(() => jest.useRealTimers());

    it.each([
      ['01.06.2004', '21 год'],
      ['01.06.2003', '22 года'],
      ['01.06.2014', '11 лет'],
      ['01.06.2000', '25 лет'],
      ['02.06.2000', '24 года'],
      // An unreadable birthday writes no age rather than "NaN лет".
      ['не дата', ''],
    ])('born %s is %p on 1 June 2025', (birthday, age) => {
      jest.useFakeTimers({ now: new Date(2025, 5, 1, 12) });
      const { calcResult, context } = offerFixture('rovanta');
      context.insurantForm = { ...context.insurantForm, birthday };
      expect(topRows(fill(calcResult, context).root, 'top1')[3]).toEqual(['Возраст', age]);
    });

    it('tumari lists the policyholder, the insured, the profession and the child, padded to the product rows', () => {
      const { calcResult, context } = offerFixture('tumari');
      context.insurantForm = { ...context.insurantForm, insurantFio: '', profession: null };
      const { root } = fill(calcResult, context);
      expect(topRows(root, 'top2')).toHaveLength(5);
      expect(topRows(root, 'top1')).toEqual([
        ['Страхователь', 'Петрова Анна Ивановна'],
        ['Застрахованный', 'Петрова Анна Ивановна, жен., 15.05.1990'],
        ['Профессия', ''],
        ['Застрахованный ребёнок', 'Петров Иван Петрович, муж., 01.09.2015'],
        ['', ''],
      ]);
    });

    it('childDornel lists only the child and its base group second, third, first, fourth', () => {
      const { calcResult, context } = offerFixture('childDornel');
      context.baseFormData = [
        {
          title: 'Базовая программа',
          inputs: ['a', 'b', 'c', 'd', 'e'].map((title, count) => ({ title, count })),
        },
      ];
      const { root } = fill(calcResult, context);
      expect(topRows(root, 'top1')[0]).toEqual([
        'Застрахованный ребёнок',
        'Петров Иван Петрович, муж., 01.09.2015',
      ]);
      const lines = root.querySelectorAll('#base .table__col--tab').map((cell) => cell.text);
      expect(lines).toEqual(['b', 'c', 'a', 'd', 'e']);
    });
  });

  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['b', 'a'],
    ],
    [
      ['a', 'b', 'c'],
      ['b', 'c', 'a'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['b', 'c', 'a', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['b', 'c', 'a', 'd', 'e', 'f'],
    ],
  ])('the childDornel order of %p neither drops nor repeats a line: %p', (lines, ordered) => {
    expect(childDornelOrder(lines)).toEqual(ordered);
  });

  it('lists the product, its contribution in roubles, the signing date and every additional choice', () => {
    const { calcResult, context } = offerFixture('rovanta');
    expect(topRows(fill(calcResult, context).root, 'top2')).toEqual([
      ['Продукт', 'Рованта'],
      ['Размер взноса', '62 500 руб.'],
      ['Расчетная дата заключения', '01.02.2025'],
      ['Периодичность оплаты взносов', 'Ежегодно'],
      ['Срок страхования', '10 лет'],
    ]);
  });

  it('puts the version with the offer number', () => {
    const { calcResult, context } = offerFixture('rovanta');
    expect(
      fill(calcResult, context, { version: 'android-1.2.3.45' }).root.querySelector('#version')!.text,
    ).toBe('android-1.2.3.45/188');
  });

  describe('footnotes', () => {
    const page = (base: string) => {
      const { calcResult, context } = offerFixture('rovanta');
      const templates = { ...probes, A: { style: '', base } };
      return fill(calcResult, context, { templates }).root;
    };

    it('are numbered by first appearance, repeated markers keep their number, and listed once in that order', () => {
      const root = page('<p>a{%advert_3%} b{%advert_1%} c{%ADVERT_3%} d{%advert_3%}</p>{%footnote%}');
      expect(root.querySelectorAll('p sup').map((s) => s.text)).toEqual(['1', '2', '1', '1']);
      const items = root.querySelectorAll('.footnote > .footnote-item');
      expect(items.map((i) => i.querySelector('sup')!.text)).toEqual(['1', '2']);
      expect(items[0].text).toBe('1' + footnoteTable('5%', 0)['{%advert_3%}']);
      expect(
        items[1].text.startsWith(
          '2Данная информация приведена для иллюстрации возможного размера налогового',
        ),
      ).toBe(true);
    });

    it('an empty list without markers, and no list in a page without its placeholder', () => {
      expect(page('<p>нет</p>{%footnote%}').querySelector('.footnote')!.childNodes).toHaveLength(0);
      expect(page('<p>{%advert_1%}</p>').querySelector('.footnote')).toBeNull();
    });

    it.each([
      [3, 10, false, '50% от взносов за весь срок страхования.', 'на уровне 5% ежегодно'],
      [4, 12, true, '50% от взносов за весь срок страхования.', 'на уровне 7% ежегодно'],
    ])(
      'term choice %d (%d years, higher yield %p) notes %p and %p',
      (choice, _years, higher, twelve, yieldText) => {
        const { calcResult, context } = withAdditional(
          'rovanta',
          { 0: periodicity, 1: term },
          { 'additional_param__index-1': choice, maxExpectedProfit: higher },
        );
        const templates = { ...probes, A: { style: '', base: '{%advert_12%}{%advert_2%}{%footnote%}' } };
        const notes = fill(calcResult, context, { templates })
          .root.querySelectorAll('.footnote-item')
          .map((i) => i.text);
        expect(notes[0]).toBe('1' + twelve);
        expect(notes[1]).toContain(yieldText);
      },
    );
  });

  describe('the client names that must stay plain text', () => {
    const names = ['<img src=x onerror=alert(1)>', '{%style%}', '{%advert_1%}', '{%footnote%}'];

    const realPage = (insurantFio: string, name = 'Сидорова Мария Олеговна') => {
      const { calcResult, context } = offerFixture('rovanta', 0);
      context.insurantForm = { ...context.insurantForm, insurantFio };
      context.profile = { ...context.profile, name };
      return fill(calcResult, context, { templates: offerTemplates }).root;
    };
    const plain = realPage('Петров Пётр Петрович');

    it.each(names)('a client and an agent named %p show as typed and change nothing else', (name) => {
      const root = realPage(name, name);
      const policyholder = root
        .querySelectorAll('.top-table__row_block')[0]
        .querySelectorAll('.top-table__row_');
      expect(policyholder.map((c) => c.text)).toEqual(['Страхователь', name]);
      expect(policyholder[1].childNodes.every((n) => n.nodeType === 3)).toBe(true);
      expect(root.querySelector('.logo__info .bold')!.text).toBe('ООО СК «Кестова Лайф» ' + name);
      expect(root.querySelectorAll('img')).toHaveLength(0);
      expect(root.querySelectorAll('style')).toHaveLength(1);
      // The same footnotes, in the same numbers, as for a plain name.
      const notes = (r: HTMLElement) => r.querySelectorAll('.footnote-item').map((i) => i.text);
      expect(notes(root)).toEqual(notes(plain));
      expect(root.querySelectorAll('.footnote')).toHaveLength(1);
    });
  });

  const sparse: CalcResult = { payments_sum: 1000 };
  // What a page shows of unfilled or unknown values, with some context; the style (whose font data
  // may hold any letters) is checked whole instead.
  const leftovers = (html: string, style: string) => {
    expect(html).toContain(`<style>${style}</style>`);
    const shown = html.replace(style, '');
    return [...shown.matchAll(/.{0,40}(\{%|undefined|NaN).{0,40}/g)].map((m) => m[0]);
  };

  it.each(
    offerProgramKeys.flatMap((programKey) =>
      [0, 1, 2, 9].map((agentType) => [programKey, agentType] as const),
    ),
  )(
    '%s for agent type %d fills every placeholder, with no undefined or NaN left',
    (programKey, agentType) => {
      const { calcResult, context } = offerFixture(programKey, agentType);
      const { style } = offerTemplates[templateKeyFor(agentType)];
      for (const result of [calcResult, sparse]) {
        const { html } = fill(result, context, { templates: offerTemplates });
        expect(leftovers(html ?? '', style)).toEqual([]);
        expect(html).toContain('Сидорова Мария Олеговна');
      }
    },
  );
});

describe('getTermData', () => {
  const returned = entry(2, 'Процент возврата взносов при дожитии', [50, 75, 100]);
  it.each([
    [{ 1: term }, { 'additional_param__index-1': 0 }, { percentage: 25, val: 5 }],
    [{ 1: term }, { 'additional_param__index-1': 4 }, { percentage: 50, val: 12 }],
    [
      { 1: entry(1, 'Срок страхования', [20, 31]) },
      { 'additional_param__index-1': 0 },
      { percentage: 75, val: 20 },
    ],
    [
      { 1: entry(1, 'Срок страхования', [20, 31]) },
      { 'additional_param__index-1': 1 },
      { percentage: 0, val: 31 },
    ],
    [{ 1: term }, {}, { percentage: 0, val: 0 }],
    [
      { 1: term, 2: returned },
      { 'additional_param__index-1': 4, 'additional_param__index-2': 1 },
      { percentage: 75, val: 12 },
    ],
    [{ 1: term, 2: returned }, { 'additional_param__index-1': 4 }, { percentage: 0, val: 12 }],
    [{ 1: entry(1, 'Иное', [10]) }, { 'additional_param__index-1': 0 }, { percentage: 0, val: 0 }],
  ])('%#: %p with %p gives %p', (additional, calcForm, expected) => {
    expect(getTermData(additional, calcForm)).toEqual(expected);
  });
});

describe('getExpectations', () => {
  const col = (values: number[], title = 'c'): ResultColumn => ({ title, values });
  // Columns 0..6: the last positive values are 1, 100, 20, 30, 40, 50, 60.
  const columns = [col([1]), col([90, 100, 0]), col([5, 20]), col([30]), col([40]), col([50, -1]), col([60])];

  it.each([
    ['rovanta', false, ['100 руб.', '40 руб.', '50 руб.', '20 руб.']],
    ['tumari', true, ['100 руб.', '50 руб.', '50 руб.', '20 руб.']],
    ['belkor', false, ['100 руб.', '40 руб.', '50 руб.', '20 руб.']],
    ['norbia', true, ['100 руб.', '60 руб.', '70 руб.', '20 руб.']],
    ['norbia', false, ['100 руб.', '40 руб.', '50 руб.', '30 руб.']],
    ['casvel', false, ['100 руб.', '50 руб.', '60 руб.', '25 руб.']],
    ['dornel', false, ['100 руб.', '40 руб.', '70 руб.', '30 руб.']],
    ['childDornel', false, ['100 руб.', '40 руб.', '70 руб.', '20 руб.']],
    ['other', false, ['0 руб.', '0 руб.', '0 руб.', '0 руб.']],
  ])('%s (Крепан %p) reads %p', (programKey, krepan, [all, mBase, m1, payEnd]) => {
    expect(getExpectations({ columns }, programKey, krepan)).toEqual({
      expectationsAll: all,
      expectationsAllMBase: mBase,
      expectationsAllM1: m1,
      expectationsPayEnd: payEnd,
    });
  });

  it('finds the tax column by its title before position 6', () => {
    const titled = [...columns, col([7], 'Суммарный налоговый вычет по базовой программе')];
    expect(getExpectations({ columns: titled }, 'dornel', false).expectationsAllMBase).toBe('93 руб.');
  });

  it('stays at zero when a column it needs is missing', () => {
    expect(getExpectations({ columns: columns.slice(0, 6) }, 'rovanta', false).expectationsAll).toBe(
      '0 руб.',
    );
  });

  it('writes nothing, not "undefined", for a column with no positive value', () => {
    const noIncome = columns.map((c, i) => (i === 5 ? col([0, -3]) : c));
    const expectations = getExpectations({ columns: noIncome }, 'rovanta', true);
    expect(expectations.expectationsAllMBase).toBe('');
    expect(expectations.expectationsAll).toBe('100 руб.');
  });

  it('reads the fixture columns of every program', () => {
    for (const programKey of offerProgramKeys) {
      const { expectationsAll } = getExpectations({ columns: resultColumns(programKey) }, programKey, false);
      expect(expectationsAll).toBe('600 000 руб.');
    }
  });
});
