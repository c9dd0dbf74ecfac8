import {
  createSectionListFromDataByAlphabet,
  getCalculationsCount,
  getCorpClientCalculationsCount,
  mergeClients,
  wrappPotentialClientToShowInAlphabetList,
} from '../clientsList';

describe('mergeClients', () => {
  it('sorts both kinds by name and flags the corporate ones', () => {
    const merged = mergeClients([{ id: 'p1', fio: 'Борисов Иван' }], [{ id: 7, name: 'Альфа ООО' }]);
    expect(merged).toEqual([
      { id: 7, name: 'Альфа ООО', isCorpClient: true },
      { id: 'p1', fio: 'Борисов Иван', isCorpClient: false },
    ]);
  });

  it('names an entry by fio, else name, else the empty text, and keeps the order of equal names', () => {
    const merged = mergeClients(
      [{ id: 'p1', fio: 'Вера' }, { id: 'p2', fio: '', name: 'Анна' }, { id: 'p3' }],
      [
        { id: 1, name: 'Вера' },
        { id: 2, name: null },
      ],
    );
    expect(merged.map((e) => e.id)).toEqual(['p3', 2, 'p2', 'p1', 1]);
    expect(merged.map((e) => e.isCorpClient)).toEqual([false, true, true, false, true]);
  });

  it('gives an empty list when both lists are missing, and does not touch the inputs', () => {
    expect(mergeClients(undefined, null)).toEqual([]);
    const potential = [{ fio: 'Б' }, { fio: 'А' }];
    mergeClients(potential, []);
    expect(potential).toEqual([{ fio: 'Б' }, { fio: 'А' }]);
  });
});

describe('createSectionListFromDataByAlphabet', () => {
  it('puts names beginning with a digit, a blank or nothing under "#"', () => {
    const sections = createSectionListFromDataByAlphabet([
      { fio: '1-й клиент' },
      { fio: ' Пробел' },
      { fio: 'Анна' },
      { fio: '' },
      { name: '\tТаб' },
      {},
    ]);
    expect(sections.map((s) => [s.title, s.data.length])).toEqual([
      ['#', 5],
      ['А', 1],
    ]);
  });

  it('keeps letter case, the order of first titles and the order within a section', () => {
    const sections = createSectionListFromDataByAlphabet([
      { fio: 'anna' },
      { name: 'Anna' },
      { fio: 'alex' },
      { fio: null, name: 'Boris' },
    ]);
    expect(sections).toEqual([
      { title: 'a', data: [{ fio: 'anna' }, { fio: 'alex' }] },
      { title: 'A', data: [{ name: 'Anna' }] },
      { title: 'B', data: [{ fio: null, name: 'Boris' }] },
    ]);
  });

  it('takes an empty fio as the name instead of falling back to name', () => {
    const sections = createSectionListFromDataByAlphabet([{ fio: '', name: 'Борис' }]);
    expect(sections).toEqual([{ title: '#', data: [{ fio: '', name: 'Борис' }] }]);
  });

  it('gives no sections for an empty or missing list', () => {
    expect(createSectionListFromDataByAlphabet([])).toEqual([]);
    expect(createSectionListFromDataByAlphabet(undefined)).toEqual([]);
  });

  it('sections a list longer than 700 entries without losing or moving any', () => {
    const letters = ['А', 'Б', 'В', '7', 'a'];
    const list = Array.from({ length: 1203 }, (_, i) => ({
      fio: `${letters[i % letters.length]}клиент ${i}`,
    }));
    const sections = createSectionListFromDataByAlphabet(list);
    expect(sections.map((s) => s.title)).toEqual(['А', 'Б', 'В', '#', 'a']);
    expect(sections.reduce((n, s) => n + s.data.length, 0)).toBe(1203);
    expect(sections[0].data.map((e) => e.fio).slice(0, 3)).toEqual(['Аклиент 0', 'Аклиент 5', 'Аклиент 10']);
    expect(sections[3].data).toHaveLength(240);
  });
});

describe('wrappPotentialClientToShowInAlphabetList', () => {
  it('keys a client by its server id, or by its own id before the server lists it', () => {
    const entries = wrappPotentialClientToShowInAlphabetList([
      { id: 'loc1', apiId: 501, fio: 'Анна' },
      { id: 'loc2', fio: 'Борис' },
      { id: 'loc3', apiId: null, fio: 'Вера' },
    ]);
    expect(entries.map((e) => [e.value, e.key])).toEqual([
      ['Анна', 501],
      ['Борис', 'loc2'],
      ['Вера', 'loc3'],
    ]);
  });

  it('gives unique keys even to clients that have neither id', () => {
    const entries = wrappPotentialClientToShowInAlphabetList([{ fio: 'А' }, { fio: 'Б' }]);
    expect(new Set(entries.map((e) => e.key)).size).toBe(2);
  });

  it('gives an empty list for an empty or missing list', () => {
    expect(wrappPotentialClientToShowInAlphabetList([])).toEqual([]);
    expect(wrappPotentialClientToShowInAlphabetList(null)).toEqual([]);
  });
});

describe('calculation counts', () => {
  it.each([
    [{ calculations: [], calculationsCount: 3 }, 3],
    [{ calculations: [{}, {}], calculationsCount: 5 }, 2],
    [{ calculationsCount: -1 }, 0],
    [{ calculationsCount: 0 }, 0],
    [{ calculationsCount: '4' }, 0],
    [{ calculationsCount: NaN }, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    ['client', 0],
    [[{}, {}], 0],
  ])('a potential client %p has %p calculations', (client, count) => {
    expect(getCalculationsCount(client)).toBe(count);
  });

  it.each([
    [{ calculations: [{}, {}, {}] }, 3],
    [{ calculations: [] }, 0],
    [{}, 0],
    [null, 0],
  ])('a corporate client %p has %p calculations', (entry, count) => {
    expect(getCorpClientCalculationsCount(entry)).toBe(count);
  });
});
