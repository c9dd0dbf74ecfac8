import { type HTMLElement, parse } from 'node-html-parser';

import type { AdditionalFormData } from '../offerTypes';
import { genPaymentTableHtml, type PaymentTableInput } from '../paymentTable';
import { payoutRowsByProgram } from '../payoutRows';

const all = (n: number, value: number) => Array.from({ length: n }, () => value);

function table(over: Partial<PaymentTableInput> & { programKey: string }) {
  const html = genPaymentTableHtml({
    payments: all(16, 1000),
    insurantSums: all(16, 100000),
    termProc: { percentage: 0, val: 0 },
    ...over,
  });
  const root = parse(html).querySelector('div.table.table__t2');
  const rows = (root?.querySelectorAll('div.table__row') ?? []).filter(
    (r) => !r.classList.contains('table__header'),
  );
  const line = (row: HTMLElement) => ({
    title: row.querySelector('.table__col.table__col-title.table__col--c1.table__col--tab > span')!.innerHTML,
    payout: row.querySelector('.table__col.table__col--c2 > span')!.innerHTML,
  });
  return { html, root, rows, lines: rows.map(line) };
}

describe('the payout lists', () => {
  it.each([
    ['rovanta', 18],
    ['tumari', 17],
    ['casvel', 13],
    ['belkor', 6],
    ['dornel', 17],
    ['newferundo', 24],
    ['norbia', 8],
    ['kalvis', 11],
    ['childDornel', 11],
  ])('%s has %d lines, each with a title and a multiplier', (programKey, count) => {
    const rows = payoutRowsByProgram[programKey];
    expect(rows).toHaveLength(count);
    for (const row of rows) {
      expect(row.title).not.toBe('');
      expect(row.val).toBeGreaterThan(0);
    }
  });
});

describe('genPaymentTableHtml', () => {
  it('heads the table and lists, in order, the lines whose input has a contribution', () => {
    const payments = all(14, 0);
    payments[0] = 100;
    payments[4] = 100;
    const { root, lines } = table({ programKey: 'rovanta', payments });
    expect(root!.querySelector('h3')?.text).toBe('Страховые выплаты');
    const header = root!.querySelector('.table__header.table__row')!;
    expect(header.querySelectorAll('.table__col').map((c) => c.innerHTML)).toEqual([
      'Событие',
      'Размер<br> выплаты, руб.',
    ]);
    expect(lines).toEqual([
      { title: 'Дожитие Застрахованного до окончания срока действия договора', payout: '100 000' },
      { title: 'Смерть Застрахованного в течение срока действия договора', payout: '100 000' },
      {
        title: 'Телесные повреждения Застрахованного в результате несчастного случая',
        payout: '% от 100 000{%advert_3%}',
      },
    ]);
  });

  it('writes the day, range, multiplier and empty-format payouts of their lines', () => {
    const { lines } = table({ programKey: 'tumari', insurantSums: all(16, 1000000) });
    const byTitle = Object.fromEntries(lines.map((l) => [l.title, l.payout]));
    expect(byTitle['Госпитализация ЗР в результате несчастного случая']).toBe(
      'от 700 до 1 400 в день{%advert_8%}',
    );
    expect(byTitle['Инвалидность ОЗ II группы в результате несчастного случая']).toBe('800 000');
    expect(byTitle['Освобождение от уплаты взносов в случае инвалидности ОЗ I или II группы']).toBe('');
  });

  it('a base of 1 writes no amount, but the marker stays', () => {
    const { lines } = table({ programKey: 'rovanta', insurantSums: all(16, 1) });
    expect(lines[2].payout).toBe('{%advert_20%}');
    expect(lines[0].payout).toBe('');
  });

  it('with no line to show keeps the heading and the header row', () => {
    const { root, rows } = table({ programKey: 'kalvis', payments: [] });
    expect(root!.querySelector('h3')).not.toBeNull();
    expect(root!.querySelector('.table__header')).not.toBeNull();
    expect(rows).toHaveLength(0);
  });

  it.each(['newTumari', 'ferundo', 'other', 'unknown'])('has no table for %s', (programKey) => {
    expect(table({ programKey }).html).toBe('');
  });

  describe('newferundo', () => {
    const pregnancyTitles = (lines: { title: string; payout: string }[]) =>
      lines.filter((l) => payoutRowsByProgram.newferundo.some((r) => r.index === 15 && r.title === l.title));

    it('shows none of the pregnancy lines without a pregnancy contribution, consultations included', () => {
      const payments = all(16, 1000);
      payments[15] = 0;
      expect(pregnancyTitles(table({ programKey: 'newferundo', payments }).lines)).toEqual([]);
    });

    it('shows all eight with one: the heading without payout, the consultations at 100 000', () => {
      const shown = pregnancyTitles(table({ programKey: 'newferundo' }).lines);
      expect(shown).toHaveLength(8);
      expect(shown[0]).toEqual({ title: '<b>Программа страхования для беременных</b>', payout: '' });
      expect(shown.slice(6).map((l) => l.payout)).toEqual(['100 000', '100 000']);
    });

    it('pays the last positive guaranteed surrender value at the end, or drops the line', () => {
      const columns = [
        { title: 'Гарантированный размер выкупной суммы при расторжении договора', values: [10, 250000, 0] },
      ];
      expect(table({ programKey: 'newferundo', columns }).lines[0]).toEqual({
        title: 'Дожитие Застрахованной до окончания срока действия договора',
        payout: '250 000{%advert_18%}',
      });
      const first = table({ programKey: 'newferundo', columns: [] }).lines[0];
      expect(first.title).toBe('Смерть Застрахованной в течение срока действия договора');
    });
  });

  it.each([
    // percentage × term × yearly contribution
    [{ percentage: 50, val: 10 }, false, 0, '300 000'],
    // the Крепан edition with a single contribution pays its share of it
    [{ percentage: 50, val: 10 }, true, 80000, '40 000'],
    [{ percentage: 0, val: 10 }, false, 0, undefined],
  ])('dornel pays %p (Крепан %p, single %p) at the end: %p', (termProc, isKrepan, payOnce, payout) => {
    const { lines } = table({ programKey: 'dornel', termProc, isKrepan, payOnce, payYear: 60000 });
    const first = lines.find(
      (l) => l.title === 'Дожитие Застрахованного до окончания срока действия договора',
    );
    expect(first?.payout).toBe(payout === undefined ? undefined : payout + '{%advert_12%}');
  });

  it('childDornel: the end payout from a single contribution is rounded down; without it the insured sum is the base', () => {
    const single = table({
      programKey: 'childDornel',
      termProc: { percentage: 75, val: 10 },
      payOnce: 100001,
    });
    expect(single.lines[0].payout).toBe('75 000{%advert_12%}');
    const plain = table({
      programKey: 'childDornel',
      termProc: { percentage: 0, val: 10 },
      insurantSums: all(8, 420000),
    });
    expect(plain.lines[0].payout).toBe('420 000{%advert_12%}');
    expect(plain.lines[1].payout).toBe('возврат внесенных взносов');
  });

  it('norbia takes the injury lines from the insured sum at position 1', () => {
    const { lines } = table({ programKey: 'norbia', insurantSums: [500000, 200000, 999] });
    expect(lines.map((l) => l.payout)).toEqual([
      '500 000',
      'Возврат взносов по Базовой программе',
      '200 000',
      '200 000',
      '160 000',
      '100 000',
      '% от 200 000{%advert_3%}',
      '400 в день{%advert_6%}',
    ]);
  });

  describe.each(['casvel', 'kalvis'])('%s pension line', (programKey) => {
    const pension: AdditionalFormData = {
      3: {
        title: 'Периодичность выплат пенсии',
        property: 'additional_param__index-3',
        options: ['Ежегодно', 'Ежемесячно', 'Ежеквартально', 'Раз в полгода', 'Раз в два года'].map(
          (title, i) => ({
            title,
            value: i,
            param_index: i,
          }),
        ),
      },
    };
    const pensionCell = (choice: unknown) => {
      const { root } = table({
        programKey,
        insurantSums: all(8, 1200000),
        additionalFormData: pension,
        calcForm: choice === undefined ? {} : { 'additional_param__index-3': choice },
      });
      return root!.querySelectorAll('.table__col--c2.text > span')[1]?.text;
    };

    it.each([
      [1, 'Выплата пенсии в размере 100 000 Ежемесячно'],
      [2, 'Выплата пенсии в размере 300 000 Ежеквартально'],
      [0, 'Выплата пенсии в размере 1 200 000 Ежегодно'],
      [undefined, 'Выплата пенсии в размере 1 200 000 Ежегодно'],
      // A periodicity outside the four pays yearly rather than leaving a "{2}" in the text.
      [4, 'Выплата пенсии в размере 1 200 000 Раз в два года'],
    ])('choice %p reads %p', (choice, text) => {
      expect(pensionCell(choice)).toBe(text);
    });
  });

  it('belkor writes the injury payout under its title, with its marker', () => {
    const { lines } = table({ programKey: 'belkor', insurantSums: [100000, 300000, 2000] });
    const injury = lines.find((l) => l.title.includes('Получение Застрахованным травм'))!;
    expect(injury.title).toBe(
      '<div>Получение Застрахованным травм в результате несчастного случая:</div>' +
        '<div>% от 300 000 рублей в соответствии с таблицей травм{%advert_11%}</div>',
    );
    expect(injury.payout).toBe('');
    expect(lines[5].payout).toBe('2 000 в день');
  });
});
