import {
  filterResponseBySchema,
  getStatusName,
  hexToRgba,
  hideStatusBar,
  isDocument,
  moneyFormat,
  moneyFormatInt,
  objectToMap,
  objectUnfold,
  rankOfDept,
  schemaToInitialState,
  serializeToUrl,
  showDarkStatusBar,
  showLightStatusBar,
} from '@/core/utils/commonUtils';
import { fakeStatusBar } from '@/platform/testing/statusBar';


describe('moneyFormat', () => {
  it.each([
    [1234567.891, '1 234 567,89'],
    [5, '5,00'],
    [-1500, '-1 500,00'],
    [999.999, '1 000,00'],
    [1000, '1 000,00'],
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [1.005, '1,00'], // the double below 1.005 is nearer 1.00
    [0, '0,00'],
    ['0', '0,00'],
    ['1500.5', '1 500,50'],
    ['  42.1 руб', '42,10'],
    [-0.001, '0,00'],
    [100, '100,00'],
    [1000000, '1 000 000,00'],
  ])('%p gives %p', (amount, text) => {
    expect(moneyFormat(amount)).toBe(text);
  });

  it.each([null, undefined, '', NaN, 'руб', Infinity])('%p gives no text', (amount) => {
    expect(moneyFormat(amount)).toBeUndefined();
  });

  it('groups with an ordinary space, not a non-breaking one', () => {
    expect(moneyFormat(1000)).toContain('\u0020');
    expect(moneyFormat(1000)).not.toContain('\u00a0');
  });
});

describe('moneyFormatInt', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [1000, '1 000'],
    [999.5, '1 000'],
    [999, '999'],
    [-1500, '-1 500'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1.4, '1'],
    [-0.4, '0'],
    [1234567, '1 234 567'],
    ['12345.6', '12 346'],
  ])('%p gives %p', (amount, text) => {
    expect(moneyFormatInt(amount)).toBe(text);
  });

  it.each([null, undefined, '', NaN])('%p gives no text', (amount) => {
    expect(moneyFormatInt(amount)).toBeUndefined();
  });
});

describe('schema records', () => {
  const schema = { id: 'number', fio: 'text', email: 'text' };

  it('keeps the schema keys the record has, in schema order, nulls included, and drops the rest', () => {
    const result = filterResponseBySchema({ extra: 1, email: null, id: 7 }, schema);
    expect(result).toEqual({ id: 7, email: null });
    expect(Object.keys(result)).toEqual(['id', 'email']);
    expect('fio' in result).toBe(false);
  });

  it('gives an empty record for a missing server record', () => {
    expect(filterResponseBySchema(null, schema)).toEqual({});
  });

  it('builds an initial state with every schema key set to null', () => {
    const state = schemaToInitialState(schema);
    expect(state).toEqual({ id: null, fio: null, email: null });
    expect(Object.keys(state)).toEqual(['id', 'fio', 'email']);
  });
});

describe('serializeToUrl', () => {
  it.each([
    [{ code: 'a b', id: 7 }, 'code=a%20b&id=7'],
    [{}, ''],
    [{ 'messages[0]': 5, 'messages[1]': 6 }, 'messages%5B0%5D=5&messages%5B1%5D=6'],
    [{ a: null, b: true, c: false }, 'a=null&b=true&c=false'],
    [{ n: 0.5, m: -3, big: 1e21 }, 'n=0.5&m=-3&big=1e%2B21'],
    [{ q: "-_.!~*'()" }, "q=-_.!~*'()"],
    [{ q: 'a&b=c/d?e#f+g' }, 'q=a%26b%3Dc%2Fd%3Fe%23f%2Bg'],
    [{ q: 'Иван' }, 'q=%D0%98%D0%B2%D0%B0%D0%BD'],
    [{ q: '' }, 'q='],
  ])('%p gives %p', (params, query) => {
    expect(serializeToUrl(params)).toBe(query);
  });

  it('keeps the insertion order of the parameters', () => {
    expect(serializeToUrl({ z: 1, a: 2, m: 3 })).toBe('z=1&a=2&m=3');
  });

  it('sends half of a surrogate pair as the replacement character instead of failing', () => {
    expect(serializeToUrl({ q: 'a\ud83d' })).toBe('q=a%EF%BF%BD');
    expect(serializeToUrl({ q: '😀' })).toBe('q=%F0%9F%98%80');
  });
});

describe('objectToMap and objectUnfold', () => {
  it('fills the map, overwriting a key it already holds', () => {
    const map = new Map<string, unknown>([['a', 0]]);
    objectToMap({ a: 1, b: 'x' }, map);
    expect([...map.entries()]).toEqual([
      ['a', 1],
      ['b', 'x'],
    ]);
  });

  it('wraps every value in a record named by the property, keeping the key order', () => {
    const unfolded = objectUnfold({ blue: '#00f', red: '#f00' }, 'color');
    expect(unfolded).toEqual({ blue: { color: '#00f' }, red: { color: '#f00' } });
    expect(Object.keys(unfolded)).toEqual(['blue', 'red']);
  });
});

describe('hexToRgba', () => {
  it.each([
    ['#777', undefined, 'rgba(119,119,119,1)'],
    ['#022c5a', 0.5, 'rgba(2,44,90,0.5)'],
    ['#F0A', 1, 'rgba(255,0,170,1)'],
    ['#FFFFFF', 0, 'rgba(255,255,255,0)'],
    ['blue', 0.5, 'rgba(0,0,0,0.5)'],
    ['#12345', 0.5, 'rgba(0,0,0,0.5)'],
    ['#12345g', 1, 'rgba(0,0,0,1)'],
    ['022c5a', 1, 'rgba(0,0,0,1)'],
  ])('%p with opacity %p gives %p', (color, opacity, rgba) => {
    expect(hexToRgba(color, opacity)).toBe(rgba);
  });
});

describe('isDocument', () => {
  it.each([
    ['report.pdf', true],
    ['pdf', true],
    ['https://host.test/files/a.docx', true],
    ['scan.JPEG', true],
    ['A.PDF', true],
    ['a.pdf?x=1', true],
    ['a.pdf#p', true],
    ['https://host.test/a.Xlsx?download=1#top', true],
    ['photo.png', true],
    ['https://host.test/page', false],
    ['https://host.test/page.html', false],
    ['https://host.test/get?file=a.pdf', false],
    ['archive.pdf.zip', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is a document: %p', (link, expected) => {
    expect(isDocument(link)).toBe(expected);
  });
});

describe('getStatusName', () => {
  it.each([
    [1, 'Завершен андеррайтинг'],
    [3, 'Действует'],
    [4, 'Переведен в оплаченный'],
    [5, 'Действует'],
    [6, 'Индексация / фин. изменения'],
    [7, 'Закончил действие'],
    [8, 'Расторгнут'],
    [17, 'Финансовые каникулы'],
    [2, ''],
    [0, ''],
    [99, ''],
  ])('status %p is named %p', (code, name) => {
    expect(getStatusName(code)).toBe(name);
  });
});

describe('rankOfDept', () => {
  it.each([
    [1, 1, 1],
    [1, 3, 1],
    [1, null, 2],
    [2, 2, 3],
    [2, null, 4],
    [1, 4, undefined],
    [3, null, undefined],
    [1, undefined, undefined],
    [2, 0, undefined],
    [undefined, 1, undefined],
    ['1', null, undefined],
    [1, '1', undefined],
  ])('bill type %p with split %p has rank %p', (type, split, rank) => {
    expect(rankOfDept(type as number, split as number | null)).toBe(rank);
  });
});

describe('status-bar modes', () => {
  const modes = [
    ['light', showLightStatusBar, 'light-content', false],
    ['dark', showDarkStatusBar, 'dark-content', true],
  ] as const;

  beforeEach(() => fakeStatusBar.reset());

  it.each(modes)(
    'the %s mode on Android clears the background, sets the style, translucent and shown',
    (_name, mode, style, animated) => {
      fakeStatusBar.os = 'android';
      mode();
      expect(fakeStatusBar.calls).toEqual([
        { op: 'setBackgroundColor', color: 'rgba(0,0,0,0)', animated },
        { op: 'setBarStyle', style, animated },
        { op: 'setTranslucent', translucent: true },
        { op: 'setHidden', hidden: false, animated },
      ]);
    },
  );

  it.each(modes)(
    'the %s mode on iOS shows the bar first, then sets its style',
    (_name, mode, style, animated) => {
      fakeStatusBar.os = 'ios';
      mode();
      expect(fakeStatusBar.calls).toEqual([
        { op: 'setHidden', hidden: false, animated: false },
        { op: 'setBarStyle', style, animated },
      ]);
    },
  );

  it.each(['android', 'ios'])('hiding on %s only hides the bar', (os) => {
    fakeStatusBar.os = os;
    hideStatusBar();
    expect(fakeStatusBar.calls).toEqual([{ op: 'setHidden', hidden: true, animated: false }]);
  });
});
