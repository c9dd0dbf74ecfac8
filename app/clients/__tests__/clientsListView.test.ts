import { titlesFromNumPlus } from '@/core/utils/formatUtils';

import { searchEntries, searchWarmSteps } from '../clientsSearch';
import { mergeClients } from '../clientsList';
import { clientPhone, clientValidators, sameClientForm } from '../form/clientForm';
import {
  listForm,
  prepareClientsList,
  shownEntries,
  tabEntries,
  FILTER_TAB_IS_CLIENT,
  FILTER_TAB_IS_NOT_CLIENT,
} from '../list/listEntries';
import { itemsBetween, sectionPlan, stickyHeader } from '../list/sectionLayout';
import { calculationDateTime, calculationsNewestFirst } from '../sheet/calculationRows';
import type { PotentialClient, SavedCalculation } from '../clientRecords';

const potential = (fio: string, extra: Partial<PotentialClient> = {}): PotentialClient => ({
  id: `p-${fio}`,
  apiId: `a-${fio}`,
  fio,
  birthday: '',
  email: '',
  gender: 'woman',
  notes: '',
  phone: '79160000000',
  recommendBy: '',
  calculations: [],
  calculationsCount: 0,
  ...extra,
});

const names = (n: number) => Array.from({ length: n }, (_, i) => potential(`Клиент ${String(i).padStart(4, '0')}`));

function state(clients: PotentialClient[], corp: Record<string, unknown>[] = [], search = '') {
  const corpClients = corp.map((c) => ({ ...c, name: c.name as string, value: c.name, key: c.id }));
  const searched = search
    ? searchEntries(search, undefined, '', () => mergeClients(clients, corpClients) as never[])
    : [];
  return {
    clients,
    corpClients,
    corpClientsCalculation: [{ clientId: 9, calculations: [{ id: 'c1' }, { id: 'c2' }] }] as never[],
    search_string: search,
    searched_clients: searched,
  };
}

describe('the clients list', () => {
  it.each([
    [700, true],
    [701, false],
  ])('%i entries of the tab: lettered index %s', (n, lettered) => {
    const entries = tabEntries(shownEntries(state(names(n))), FILTER_TAB_IS_NOT_CLIENT);
    const form = listForm(entries);
    expect(form.lettered).toBe(lettered);
    expect(form.sections.reduce((sum, s) => sum + s.data.length, 0)).toBe(n);
  });

  it('above 700 puts digits, blanks and empty names under "#" and keeps letter case apart', () => {
    const list = [...names(700), potential('1-й'), potential(' пробел'), potential(''), potential('ant'), potential('Ant')];
    const form = listForm(tabEntries(shownEntries(state(list)), FILTER_TAB_IS_NOT_CLIENT));
    const titles = form.sections.map((s) => s.title);
    expect(titles.filter((t) => t === '#')).toHaveLength(1);
    expect(form.sections.find((s) => s.title === '#')!.data).toHaveLength(3);
    expect(titles).toEqual(expect.arrayContaining(['a', 'A', 'К']));
  });

  it('search finds names in any letter case and phones by digits, each kind on its own tab', () => {
    const clients = [potential('Петров Иван', { phone: '79031112233' }), potential('Сидорова')];
    const corp = [{ id: 9, name: 'ПЕТРОВА АННА', phone: '79055550000', notify_disable: true }];
    for (const text of ['петров', 'ПЕТРОВ']) {
      const shown = shownEntries(state(clients, corp, text));
      expect(tabEntries(shown, FILTER_TAB_IS_NOT_CLIENT).map((e) => e.fio)).toEqual(['Петров Иван']);
      const corpTab = tabEntries(shown, FILTER_TAB_IS_CLIENT);
      expect(corpTab.map((e) => e.name)).toEqual(['ПЕТРОВА АННА']);
      expect(corpTab[0].calculations).toHaveLength(2);
    }
    expect(shownEntries(state(clients, corp, '1112')).map((e) => e.fio)).toEqual(['Петров Иван']);
  });

  // Each key narrows the result of the one before (the list's own path); the whole list searched
  // afresh for the same text must give the same entries, whatever was typed, deleted or edited.
  it.each([
    ['digits typed key by key', ['4', '48', '481', '4812']],
    ['letters in any case', ['п', 'пе', 'ПЕТ', 'петр']],
    ['a key deleted, then the text typed over', ['4', '48', '4', '12']],
    ['the text replaced', ['петр', 'иван']],
    ['a capital first', ['П', 'Пе']],
  ])('a key narrows to what a search of the whole list finds: %s', (_case, keys) => {
    const clients = [
      potential('Петров Иван', { phone: '79034812000' }),
      potential('петрова анна', { phone: '79160000481' }),
      potential('Иванов Пётр', { phone: '79161234567' }),
      potential('48-я улица', { phone: '' }),
    ];
    const corp = [{ id: 9, name: 'ПЕТРОВ И ПАРТНЕРЫ', phone: '74954812999' }];
    const whole = state(clients, corp);
    const merged = () => mergeClients(clients, whole.corpClients) as never[];
    const names = (list: unknown[]) => list.map((e) => (e as { fio?: string }).fio ?? (e as { name?: string }).name);
    // Before the first key the list shows every entry, its names warmed ahead as the screen does
    // (the whole-list searches below start cold: each is a new list).
    let shown: unknown[] = shownEntries(whole);
    Array.from(searchWarmSteps(shown as never[]));
    let before = '';
    for (const text of keys) {
      shown = searchEntries(text, shown as never[], before, merged);
      before = text;
      expect(names(shown)).toEqual(names(searchEntries(text, undefined, '', merged)));
      expect(shown.length).toBeGreaterThan(0);
    }
  });

  it('finds an edited client by its new name, not the one it had when first searched', () => {
    const before = potential('Сидорова Анна');
    expect(searchEntries('сидор', undefined, '', () => [before] as never[])).toHaveLength(1);
    const edited = { ...before, fio: 'Павлова Анна' };
    expect(searchEntries('сидор', undefined, '', () => [edited] as never[])).toHaveLength(0);
    expect(searchEntries('павлов', undefined, '', () => [edited] as never[])).toEqual([edited]);
  });

  it('a result searched in the shown list keeps its entries, and takes calculations saved after it', () => {
    const corp = [
      { id: 9, name: 'ПЕТРОВА АННА', phone: '79055550000' },
      { id: 10, name: 'ПЕТРОВ ОЛЕГ', phone: '79055551111' },
    ];
    const whole = state([potential('Петров Иван')], corp);
    const shown = shownEntries(whole);
    Array.from(searchWarmSteps(shown as never[]));
    const merged = () => shown as never[];
    const typed = (text: string, list: unknown[], before: string) =>
      searchEntries(text, list as never[], before, merged) as never[];
    let result: never[] = shown as never[];
    let before = '';
    for (const text of ['п', 'пе', 'петрова']) {
      result = typed(text, result, before);
      before = text;
    }
    const searched = { ...whole, search_string: before, searched_clients: result };
    const again = shownEntries(searched);
    expect(again.map((e) => e.name)).toEqual(['ПЕТРОВА АННА']);
    // The very entry the whole list showed, with the calculations it already held.
    expect(again[0]).toBe(shown.find((e) => e.id === 9));
    expect(again[0].calculations).toHaveLength(2);
    const saved = [{ clientId: 9, calculations: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] }] as never[];
    const afterSave = shownEntries({ ...searched, corpClientsCalculation: saved });
    expect(afterSave[0].calculations).toHaveLength(3);
    // The next key narrows what the list shows since the save.
    const narrowed = { ...searched, corpClientsCalculation: saved, search_string: 'петрова а' };
    const next = shownEntries({ ...narrowed, searched_clients: typed('петрова а', afterSave, before) });
    expect(next[0]).toBe(afterSave[0]);
  });

  it('shows the calculations saved after the search was made on the result it already shows', () => {
    const corp = [{ id: 9, name: 'ПЕТРОВА АННА', phone: '79055550000' }];
    const searched = state([], corp, 'петрова');
    const first = shownEntries(searched);
    expect(first[0].calculations).toHaveLength(2);
    // A calculation saved: the store holds a new list of calculations; the search stays.
    const saved = [{ clientId: 9, calculations: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] }] as never[];
    expect(shownEntries({ ...searched, corpClientsCalculation: saved })[0].calculations).toHaveLength(3);
    expect(shownEntries({ ...searched, corpClientsCalculation: [] })[0].calculations).toBeUndefined();
  });

  it.each([
    [1, '1 расчет'],
    [2, '2 расчета'],
    [5, '5 расчетов'],
    [11, '11 расчетов'],
    [21, '21 расчет'],
    [22, '22 расчета'],
  ])('counts %i as "%s"', (n, text) => {
    expect(titlesFromNumPlus(n, ['расчет', 'расчета', 'расчетов'])).toBe(text);
  });

  it('lays out fixed heights: each section a header of 40, then its rows of 85', () => {
    expect(sectionPlan([2, 1])).toEqual({ starts: [0, 210], sizes: [2, 1], height: 335 });
    expect(sectionPlan([])).toEqual({ starts: [], sizes: [], height: 0 });
  });

  // Sections of 2, 1 and 3 rows: headers at 0, 210 and 335; the last row ends at 630.
  const plan = sectionPlan([2, 1, 3]);
  const place = (from: number, to: number) =>
    itemsBetween(plan, from, to).map((i) => (i.kind === 'header' ? `h${i.section}@${i.top}` : `${i.section}.${i.row}@${i.top}`));

  it.each([
    ['the whole list', 0, 10000, ['h0@0', '0.0@40', '0.1@125', 'h1@210', '1.0@250', 'h2@335', '2.0@375', '2.1@460', '2.2@545']],
    ['a band inside one row', 50, 60, ['0.0@40']],
    ['a band that touches a row only at its edge', 125, 210, ['0.1@125']],
    ['a band from inside a header', 220, 260, ['h1@210', '1.0@250']],
    ['the last rows', 500, 630, ['2.1@460', '2.2@545']],
    ['below the end', 630, 900, []],
    ['an empty band', 100, 100, []],
  ])('draws only what meets the band: %s', (_case, from, to, drawn) => {
    expect(place(from, to)).toEqual(drawn);
  });

  it('places the rows of a 10,000-entry list by arithmetic, the last one at the end', () => {
    const big = sectionPlan([4000, 6000]);
    expect(big.height).toBe(2 * 40 + 10000 * 85);
    const end = itemsBetween(big, big.height - 85, big.height);
    expect(end).toEqual([{ kind: 'row', section: 1, row: 5999, top: big.height - 85 }]);
  });

  it.each([
    ['at the very top: the header stands in its place', 0, null],
    ['inside the first section', 100, { section: 0, top: 0 }],
    ['as the next header arrives it pushes the held one up', 190, { section: 0, top: -20 }],
    ['once the next header reaches the top it is held', 210, { section: 1, top: 0 }],
    ['in the last section', 600, { section: 2, top: 0 }],
  ])('holds the section header at the top: %s', (_case, y, held) => {
    expect(stickyHeader(plan, y)).toEqual(held);
  });
});

describe('the client form', () => {
  it.each([
    ['fio', '', false],
    ['fio', 'Я', false],
    ['fio', 'Ян', true],
    ['birthday', '', false],
    ['phone', '916123', false],
    ['phone', '9161234567', true],
    ['phone', '79161234567', true],
    ['phone', '+7 (916) 123-45-67', true],
    ['email', '', true],
    ['email', 'a@b', false],
    ['email', 'a@b.ru', true],
    ['gender', 'other', false],
  ])('%s %j passes: %s', (field, value, passes) => {
    expect(clientValidators[field]?.(value)).toBe(passes);
  });

  it.each([
    ['9161234567', '79161234567'],
    ['89161234567', '79161234567'],
    ['+7 916 123-45-67', '79161234567'],
    ['+79161234567', '79161234567'],
    ['8 (916) 123-45-67', '79161234567'],
  ])('stores %j as %j', (typed, stored) => {
    expect(clientPhone(typed)).toBe(stored);
  });

  it('sees a stored ten-digit phone and its eleven-digit form as the same value', () => {
    const opened = { fio: 'Иванов', phone: '9161234567' };
    expect(sameClientForm({ ...opened, phone: '79161234567' }, opened)).toBe(true);
    expect(sameClientForm({ ...opened, fio: 'Иванова' }, opened)).toBe(false);
  });
});

describe('the calculations sheet rows', () => {
  it('lists newest first and writes the hour without a leading zero', () => {
    const at = (h: number, m = 0) => new Date(2026, 0, 5, h, m).getTime();
    const calcs = [at(10), at(12), at(11)].map((dateCreated, i) => ({ id: `c${i}`, dateCreated }) as SavedCalculation);
    expect(calculationsNewestFirst(calcs).map((c) => c.id)).toEqual(['c1', 'c2', 'c0']);
    expect(calculationDateTime(at(9, 5))).toEqual({ date: '05.01.2026', time: '9:05' });
  });

  it('leaves out an entry that is no record, as an earlier build may have stored one', () => {
    const stored = [null, { id: 'c1', dateCreated: 1 }] as unknown as SavedCalculation[];
    expect(calculationsNewestFirst(stored).map((c) => c.id)).toEqual(['c1']);
  });

  it.each([undefined, null, 'вчера', '1709280000000', Number.NaN, 1e20])(
    'draws no date for a time of %p, never "NaN.NaN.NaN"',
    (dateCreated) => {
      expect(calculationDateTime(dateCreated)).toEqual({ date: '', time: '' });
    },
  );
});

describe('the clients tab made ahead of it', () => {
  // Names that the collation orders apart from their code points: letter case, "ё", Latin,
  // digits, blanks and repeats (which keep their places), shuffled the same way every run.
  const WORDS = ['Ёжиков', 'ежов', 'Елисеев', 'Adams', 'brown', 'Яковлева', '12 Клиент', ' Пробел', 'Ильин', 'ильин'];
  const mixed = (n: number, offset = 0) =>
    Array.from({ length: n }, (_, i) => WORDS[(i * 7 + offset) % WORDS.length] + (i % 3 ? ` ${i % 5}` : ''));

  it('gives the entries the tab would make cold, and the tab reuses its copies', async () => {
    const clients = mixed(900).map((fio, i) => potential(fio, { id: `p${i}`, apiId: `a${i}` }));
    const corp = mixed(700, 3).map((name, i) => ({ id: 1000 + i, name: name.toUpperCase() }));
    const cold = tabEntries(shownEntries(state(clients.map((c) => ({ ...c })), corp)), FILTER_TAB_IS_NOT_CLIENT);

    const warm = state(clients, corp);
    await prepareClientsList(warm, async () => {});
    const shown = tabEntries(shownEntries(warm), FILTER_TAB_IS_NOT_CLIENT);
    // The tab reuses what was made ahead: the same copies, no new ones.
    expect(tabEntries(shownEntries(warm), FILTER_TAB_IS_NOT_CLIENT)[0]).toBe(shown[0]);
    expect(shown).toEqual(cold);
  });

  it('still prepares after a request that failed', async () => {
    const clients = [potential('Борисов'), potential('Абрамов')];
    await expect(
      prepareClientsList(state(clients), async () => {
        throw new Error('gone');
      }),
    ).rejects.toThrow('gone');
    const later = state([potential('Яковлев'), potential('Ершов')]);
    await prepareClientsList(later, async () => {});
    expect(tabEntries(shownEntries(later), FILTER_TAB_IS_NOT_CLIENT).map((e) => e.fio)).toEqual(['Ершов', 'Яковлев']);
  });
});
