import { type HTMLElement, parse } from 'node-html-parser';

import type { BaseTableGroup, BaseTableTotals, ResultColumn } from '../offerTypes';
import { resultColumns } from '../testing/offerFixtures';
import {
  createRedemptionAmountsTable,
  genBaseTableHtml,
  genExpectationsHtml,
  genTopTableHtml,
} from '../tableBuilders';

const cellTexts = (row: HTMLElement) => row.querySelectorAll('.table__col').map((cell) => cell.text);

describe('genTopTableHtml', () => {
  it('writes a block row per entry, a title and an escaped value, bordered on request', () => {
    const html = genTopTableHtml(
      [
        { title: 'Страхователь', value: 'Иванов & <Сын>' },
        { title: 'Пусто', value: '' },
        { title: 'Ноль', value: 0 },
        { title: 'Нет', value: undefined },
      ],
      true,
    );
    const block = parse(html).querySelector('.top-table__dynamic')!;
    expect(block.classList.contains('border')).toBe(true);
    const rows = block.querySelectorAll('.top-table__row_block');
    expect(rows.map((r) => r.querySelectorAll('.top-table__row_').map((c) => c.text))).toEqual([
      ['Страхователь', 'Иванов & <Сын>'],
      ['Пусто', ''],
      ['Ноль', ''],
      ['Нет', ''],
    ]);
    expect(rows[0].querySelector('.top-table__row_.app-bold')?.text).toBe('Страхователь');
    expect(html).not.toContain('<Сын>');
    expect(
      parse(genTopTableHtml([], false)).querySelector('.top-table__dynamic')!.classList.contains('border'),
    ).toBe(false);
  });
});

const X = '(кроме Программы онлайн-консультации и Программы страхования для беременных)';
const T = 'Итого взнос ' + X;
const totals = (over: Partial<BaseTableTotals> = {}): BaseTableTotals => ({
  paySum: 62500,
  taxDBase: 6500,
  periodOpt: { periodTitle: 'Ежегодно', periodValue: 1 },
  ...over,
});

function baseTable(
  groups: BaseTableGroup[],
  programKey = 'rovanta',
  t = totals(),
  thirds = false,
  krepan = false,
) {
  const table = parse(genBaseTableHtml(groups, t, programKey, thirds, krepan)).querySelector(
    '.table.table__t1',
  )!;
  const rows = table.childNodes.filter((n): n is HTMLElement =>
    (n as HTMLElement).classList?.contains('table__row'),
  );
  return { table, rows, texts: rows.map(cellTexts) };
}

describe('genBaseTableHtml', () => {
  it('leaves out groups without contributions and zero lines, and sums up the contribution and the deduction', () => {
    const { rows, texts } = baseTable([
      { baseTitle: 'Базовая программа', programs: [{ title: 'Смерть', pay: 50000, sum: 1000000 }] },
      { baseTitle: 'Пустая', programs: [{ title: 'Ничего', pay: 0, sum: 5 }] },
      {
        baseTitle: 'Дополнительные',
        programs: [
          { title: 'НС', pay: 1200, sum: 1 },
          { title: 'Ноль', pay: 0, sum: 300000 },
        ],
      },
    ]);
    expect(texts).toEqual([
      ['Программа/страховой риск', 'Страховая сумма, руб.', 'Страховой взнос, руб.'],
      ['Базовая программа'],
      ['Смерть', '1 000 000', '50 000'],
      ['Дополнительные'],
      // An insured sum of 1 is no sum to show.
      ['НС', '', '1 200'],
      ['Итого взнос (ежегодно):', '', '62 500'],
      ['Размер ежегодного налогового вычета{%advert_1%} по\u00a0базовой программе составит:', '', '6 500'],
    ]);
    expect(rows[0].classList.contains('table__header')).toBe(true);
    expect(rows[1].querySelector('.table__col--c1.bold')).not.toBeNull();
    expect(rows[2].querySelector('.table__col--tab span')?.getAttribute('style')).toBe(
      'font-size:14px !important',
    );
  });

  it('keeps the tumari term line without contribution, and shows sums by its own rule', () => {
    const { texts } = baseTable(
      [
        {
          baseTitle: 'Базовая программа',
          programs: [
            { title: 'Программа «Страхование к сроку ОЗ»', pay: 0, sum: 700000 },
            { title: 'Дожитие ОЗ', pay: 100, sum: 700000 },
            { title: 'Смерть ОЗ', pay: 100, sum: 700000 },
            { title: 'Программа «Возврат взносов в случае смерти ЗР»', pay: 100, sum: 700000 },
            { title: 'НС ЗР', pay: 100, sum: 1 },
          ],
        },
      ],
      'tumari',
    );
    expect(texts.slice(2, 7)).toEqual([
      ['Программа «Страхование к сроку ОЗ»', '700 000', ''],
      ['Дожитие ОЗ', '', '100'],
      ['Смерть ОЗ', '', '100'],
      ['Программа «Возврат взносов в случае смерти ЗР»', '', '100'],
      ['НС ЗР', '1', '100'],
    ]);
  });

  it('for childDornel keeps the zero lines of the base group, hides the resuscitation sum and drops the colon', () => {
    const { texts } = baseTable(
      [
        {
          baseTitle: 'Базовая программа',
          programs: [
            { title: 'Дожитие', pay: 0, sum: 500000 },
            { title: 'Смерть', pay: 1000, sum: 500000 },
          ],
        },
        { baseTitle: 'Дополнительные', programs: [{ title: 'Программа реанимации', pay: 300, sum: 90000 }] },
      ],
      'childDornel',
    );
    expect(texts.slice(2)).toEqual([
      ['Дожитие', '500 000', ''],
      ['Смерть', '500 000', '1 000'],
      ['Дополнительные'],
      ['Программа реанимации', '', '300'],
      ['Итого взнос (ежегодно):', '', '62 500'],
      [
        'Размер ежегодного налогового вычета{%advert_1%} по\u00a0рискам смерть и дожитие базовой программы составит',
        '',
        '6 500',
      ],
    ]);
  });

  const newferundoGroups = (pregnancyPay: number): BaseTableGroup[] => [
    { baseTitle: 'Базовая программа', programs: [{ title: '', pay: 40000, sum: 600000 }] },
    { baseTitle: T, programs: [{ title: T, pay: 40000, sum: 0 }] },
    {
      baseTitle: 'Программа страхования для беременных',
      programs: [{ title: 'Беременность', pay: pregnancyPay }],
    },
  ];

  it('newferundo without optional programs: no total group, and the period in the first summary row', () => {
    const { texts } = baseTable(
      newferundoGroups(0),
      'newferundo',
      totals({ periodOpt: { periodTitle: 'Ежемесячно', periodValue: 12 } }),
    );
    expect(texts.map((t) => t[0])).toEqual([
      'Программа/страховой риск',
      'Базовая программа',
      // A line without a title shows its sum.
      '',
      'Итого взнос (ежемесячно):',
      expect.stringContaining('налогового вычета'),
    ]);
    expect(texts[2]).toEqual(['', '600 000', '40 000']);
  });

  it('newferundo with a pregnancy contribution: the total group under the period heading, bold', () => {
    const { rows, texts } = baseTable(newferundoGroups(5000), 'newferundo');
    expect(texts.slice(3, 5)).toEqual([['Итого взнос (ежегодно):'], [X + '\n\n', '', '40 000']]);
    expect(rows[4].querySelector('.table__col--tab')!.innerHTML).toContain('<br><br>');
    expect(rows[4].querySelector('.table__col--c3')!.classList.contains('app-bold')).toBe(true);
    const summary = rows[rows.length - 2];
    expect(cellTexts(summary)).toEqual(['Итого взнос:', '', '62 500']);
    expect(summary.querySelector('.table__col--c3')!.classList.contains('app-bold')).toBe(true);
  });

  it.each([
    [true, false, '62 500{%advert_13%}'],
    [true, true, '62 500'],
    [false, false, '62 500'],
  ])(
    'thirds %p with Крепан %p: the first summary amount reads %p; the tax row never has the marker',
    (thirds, krepan, first) => {
      const { texts } = baseTable([], 'rovanta', totals(), thirds, krepan);
      expect(texts[1][2]).toBe(first);
      expect(texts[2][2]).toBe('6 500');
    },
  );

  it('writes 0 for a zero total and nothing for a missing one', () => {
    expect(baseTable([], 'rovanta', totals({ paySum: 0 })).texts[1][2]).toBe('0');
    expect(
      baseTable([], 'rovanta', totals({ paySum: undefined, taxDBase: null }))
        .texts.slice(1)
        .map((t) => t[2]),
    ).toEqual(['', '']);
  });
});

function redemption(columns: ResultColumn[] | undefined, programKey = 'rovanta', isKrepan = false) {
  const root = parse(createRedemptionAmountsTable({ columns, programKey, isKrepan }));
  const table = root.querySelector('table.table.table__t2.mt20');
  return {
    root,
    table,
    headers: table
      ?.querySelectorAll('tr.new__table__header.new__table__row th.new__table__th')
      .map((th) => th.text),
    rows: table
      ?.querySelectorAll('tr.new__table__body__row')
      .map((tr) => tr.querySelectorAll('td.new__table__td.center').map((td) => td.text)),
  };
}

describe('createRedemptionAmountsTable', () => {
  it('lists every year with paid, expected and surrender amounts under the program headers', () => {
    const { table, headers, rows } = redemption(resultColumns('dornel', 1000), 'dornel');
    expect(table?.getAttribute('style')).toBe('border-collapse: collapse');
    expect(headers).toEqual([
      'Кол-во полных лет действия договора',
      'Сумма оплаченных взносов, руб.',
      'Ожидаемый размер страховой суммы "Страхование на срок", руб.',
      'Ожидаемый размер страховой суммы "Страхование на дожитие", руб.',
      'Минимальный гарантированный размер выкупной суммы при расторжении договора',
    ]);
    expect(rows).toHaveLength(10);
    expect(rows?.[1]).toEqual(['2', '2 000', '2 200', '6 000', '1 400']);
  });

  it('with Крепан shows only years, paid and surrender, and asks for no expected columns', () => {
    const columns = resultColumns('rovanta', 1000).filter((c) => !c.title?.startsWith('Ожидаем'));
    const { headers, rows } = redemption(columns, 'rovanta', true);
    expect(headers).toEqual([
      'Кол-во полных лет действия договора',
      'Сумма оплаченных взносов, руб.',
      'Минимальный гарантированный размер выкупной суммы при расторжении договора',
    ]);
    expect(rows?.[0]).toEqual(['1', '1 000', '700']);
  });

  it('writes 0 for a missing or zero surrender value and takes the later of two same-titled columns', () => {
    const columns: ResultColumn[] = [
      ...resultColumns('rovanta', 1000),
      { title: 'Гарантированный размер выкупной суммы при расторжении договора', values: [0, 5000] },
      { title: 'Сумма оплаченных взносов', values: [11, 22, 33] },
    ];
    const { rows } = redemption(columns);
    expect(rows?.slice(0, 3).map((r) => [r[1], r[4]])).toEqual([
      ['11', '0'],
      ['22', '5 000'],
      ['33', '0'],
    ]);
    // Years beyond the paid column's values leave the cell empty.
    expect(rows?.[3][1]).toBe('');
  });

  it('without columns answers an empty block', () => {
    expect(createRedemptionAmountsTable({ columns: undefined, programKey: 'rovanta' })).toBe('<div></div>');
  });

  it('names the missing columns in red in place of the table', () => {
    const columns = resultColumns('childDornel').filter((c) => c.title !== 'Сумма оплаченных взносов');
    const { root, table } = redemption(columns, 'childDornel');
    expect(table).toBeNull();
    const block = root.querySelector('div')!;
    expect(block.getAttribute('style')).toBe('border: 5px solid red; color: black');
    expect(block.querySelector('h2')?.text).toBe('Ошибка выкуных сумм');
    const lines = block.querySelectorAll('p');
    expect(lines.map((p) => p.getAttribute('style'))).toEqual([
      'background-color: white',
      'background-color: red',
      'background-color: white',
      'background-color: white',
      'background-color: white',
    ]);
    expect(lines[1].text).toBe('поле: "Сумма оплаченых взносов, руб" -- null');
  });
});

describe('genExpectationsHtml', () => {
  const texts = {
    expectationsAll: '600 000 руб.',
    expectationsAllMBase: '522 000 руб.',
    expectationsPayEnd: '660 000 руб.',
  };

  it('writes the three sentences with their amounts in bold', () => {
    const block = parse(genExpectationsHtml(texts)).querySelector('div.expectations')!;
    const paragraphs = block.querySelectorAll('p');
    expect(paragraphs[0].classList.contains('first')).toBe(true);
    expect(paragraphs.map((p) => p.querySelector('span.app-bold')?.text ?? null)).toEqual([
      '600 000 руб.',
      '522 000 руб.',
      null,
    ]);
    expect(paragraphs[1].text).toMatch(/уменьшенная\s+на\u00a0возможный налоговый вычет\{%advert_1%\}:/);
    expect(paragraphs[2].classList.contains('app-bold')).toBe(true);
    expect(paragraphs[2].text).toBe(
      'Ожидаемая выплата по окончании срока действия договора{%advert_2%}: 660 000 руб.',
    );
  });

  it('in the Крепан edition promises a payout, without the income note', () => {
    const last = parse(genExpectationsHtml({ ...texts, isKrepan: true })).querySelectorAll('p')[2];
    expect(last.text).toBe('Выплата по окончании срока действия договора: 660 000 руб.');
  });
});
