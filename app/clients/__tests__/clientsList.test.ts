import {
  createSectionListFromDataByAlphabet,
  getCalculationsCount,
  getCorpClientCalculationsCount,
  mergeClients,
  prepareClientsOrder,
  wrappPotentialClientToShowInAlphabetList,
  type NamedEntry,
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

describe('mergeClients on a large agent\'s names', () => {
  // The order one stable collator sort of both lists gives, as the list was always sorted.
  function sortedOnce(potential: NamedEntry[], corporate: NamedEntry[]) {
    const collator = new Intl.Collator();
    return [...potential, ...corporate]
      .map((entry) => ({ entry, name: entry.fio || entry.name || '' }))
      .sort((a, b) => collator.compare(a.name, b.name))
      .map(({ entry }) => ({ ...entry, isCorpClient: 'name' in entry }));
  }

  const SURNAMES = ['Ёлкин', 'Елкин', 'елкин', 'ЁЛКИН', 'Семёнов', 'Семенов', 'семенов', 'Артём', 'Артем',
    'Щукина', 'Шишкин', 'Яковлева', 'Ivanov', 'ivanov', 'Émile', '1-й клиент', ' Пробел', 'Анна-Мария', ''];
  const GIVEN = ['', ' Иван', ' Пётр', ' Петр', ' Ольга', ' ольга'];

  /** A fixed mix: duplicates within and across the lists, missing and empty names, case, ё/е. */
  function fixture(size: number) {
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const name = () => SURNAMES[next(SURNAMES.length)] + GIVEN[next(GIVEN.length)];
    const potential: NamedEntry[] = Array.from({ length: size }, (_, i) => {
      const kind = next(20);
      if (kind === 0) return { id: `p${i}` } as NamedEntry;
      if (kind === 1) return { id: `p${i}`, fio: '', name: name() } as NamedEntry;
      if (kind === 2) return { id: `p${i}`, fio: null } as NamedEntry;
      return { id: `p${i}`, fio: name(), calculationsCount: next(4) } as NamedEntry;
    });
    const corporate: NamedEntry[] = Array.from({ length: size }, (_, i) =>
      next(15) === 0 ? ({ id: i, name: null } as NamedEntry) : ({ id: i, name: `${name()} ООО` } as NamedEntry),
    );
    return { potential, corporate };
  }

  it('gives the order and entries of one stable sort of both lists', () => {
    const { potential, corporate } = fixture(800);
    expect(mergeClients(potential, corporate)).toEqual(sortedOnce(potential, corporate));
    expect(mergeClients(corporate, potential)).toEqual(sortedOnce(corporate, potential));
  });

  it('shows the new copies when only calculations changed, and moves a renamed client', () => {
    const { potential, corporate } = fixture(300);
    mergeClients(potential, corporate);
    const recounted = potential.map((entry, i) => (i % 3 ? entry : { ...entry, calculationsCount: 9 }));
    expect(mergeClients(recounted, corporate)).toEqual(sortedOnce(recounted, corporate));
    const renamed = corporate.map((entry, i) => (i === 5 ? { ...entry, name: 'Аааа ООО' } : entry));
    expect(mergeClients(recounted, renamed)).toEqual(sortedOnce(recounted, renamed));
    const shorter = renamed.slice(1);
    expect(mergeClients(recounted, shorter)).toEqual(sortedOnce(recounted, shorter));
  });

  it('sorted ahead in slices, gives the order of one stable sort, and a failed request leaves the next free', async () => {
    const { potential, corporate } = fixture(1100);
    // A slow phone: every look at the clock finds a few milliseconds gone.
    let clock = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 3));
    let pauses = 0;
    const pause = async () => {
      pauses += 1;
      await new Promise((resolve) => setTimeout(resolve, 10));
    };
    await prepareClientsOrder(potential, corporate, pause);
    expect(pauses).toBeGreaterThan(0);
    expect(mergeClients(potential, corporate)).toEqual(sortedOnce(potential, corporate));

    const other = fixture(1300);
    const failing = async () => {
      throw new Error('gone');
    };
    await expect(prepareClientsOrder(other.potential, other.corporate, failing)).rejects.toThrow('gone');
    await prepareClientsOrder(other.corporate, other.potential, pause);
    expect(mergeClients(other.corporate, other.potential)).toEqual(sortedOnce(other.corporate, other.potential));
    jest.restoreAllMocks();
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
