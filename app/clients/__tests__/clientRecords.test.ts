import { execFileSync } from 'child_process';
import path from 'path';

import { birthdayFromServer, clientFromServer, makePhoneClient } from '../clientRecords';

// The zone is fixed when a process starts, so each zone gets a process of its own.
function birthdaysIn(timeZone: string, values: string[]): string[] {
  const script = `import { birthdayFromServer } from ${JSON.stringify(
    path.join(__dirname, '..', 'clientRecords.ts'),
  )};
process.stdout.write(JSON.stringify(${JSON.stringify(values)}.map(birthdayFromServer)));`;
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('the birthday of a server record', () => {
  it.each([
    ['America/New_York', ['01.03.1985', '28.02.1985']],
    ['Europe/Moscow', ['01.03.1985', '01.03.1985']],
  ])('in %s a date alone keeps its day and a date-time takes its local day', (zone, expected) => {
    expect(birthdaysIn(zone, ['1985-03-01', '1985-03-01T02:00:00Z'])).toEqual(expected);
  });

  it.each([null, undefined, '', 'not a date', 19850301])('%p gives the empty text', (value) => {
    expect(birthdayFromServer(value)).toBe('');
  });
});

describe('client records', () => {
  it('a server record keeps its ids, takes its count and starts without calculations', () => {
    expect(
      clientFromServer({
        id: 'p1',
        api_client_id: 77,
        birthday: '2000-12-31',
        email: 'a@b.ru',
        fio: 'Иванов Иван',
        gender: 'man',
        notes: 'n',
        phone: '79161234567',
        recommendBy: 'r',
      }),
    ).toEqual({
      id: 'p1',
      apiId: 77,
      birthday: '31.12.2000',
      email: 'a@b.ru',
      fio: 'Иванов Иван',
      gender: 'man',
      notes: 'n',
      phone: '79161234567',
      recommendBy: 'r',
      calculations: [],
      calculationsCount: 0,
    });
  });

  it('a phone record takes the given fields over the defaults, a given id included', () => {
    const client = makePhoneClient('fresh', { id: 'given', fio: 'Петров', email: undefined });
    expect(client).toMatchObject({ id: 'given', fio: 'Петров', phone: '', calculationsCount: 0 });
    expect('email' in client && client.email).toBeUndefined();
    expect(Object.keys(client)).toEqual([
      'id',
      'fio',
      'birthday',
      'phone',
      'gender',
      'email',
      'recommendBy',
      'notes',
      'calculations',
      'calculationsCount',
    ]);
  });
});
