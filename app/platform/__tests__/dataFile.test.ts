// The web module by its own file: the tests otherwise get the phones' one.
const web = jest.requireActual('../dataFile.ts') as typeof import('../dataFile');
const phones = jest.requireActual('../dataFile.native.ts') as typeof import('../dataFile');

const ADDRESS = '/assets/app/calculator/calcConfig.0123abcd.json';
const data = { date: '2021-11-24', parameters: [{ since: '2025-05-12', partners: [] }] };

/** A fetch that answers a turn later, as the network does. */
function answering(answer: () => Response | Promise<Response>) {
  const fetch = jest.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return answer();
  });
  global.fetch = fetch as unknown as typeof global.fetch;
  return fetch;
}

afterEach(() => {
  delete (global as { fetch?: unknown }).fetch;
});

describe('a data file on the web', () => {
  it('is fetched from its address and parsed', async () => {
    const fetch = answering(() => new Response(JSON.stringify(data), { status: 200 }));
    await expect(web.readDataFile(ADDRESS)).resolves.toEqual(data);
    expect(fetch).toHaveBeenCalledWith(ADDRESS);
  });

  it.each([
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['the host has no such file', () => new Response('not found', { status: 404 }), 'answered 404'],
    ['the answer is cut short', () => new Response('{"date": "2021', { status: 200 }), /JSON/],
  ])('rejects when %s, and the next read fetches again', async (_case, failure, error) => {
    const fetch = answering(failure);
    await expect(web.readDataFile(ADDRESS)).rejects.toThrow(error);
    answering(() => new Response(JSON.stringify(data), { status: 200 }));
    await expect(web.readDataFile(ADDRESS)).resolves.toEqual(data);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build on the web', web],
    ['a phone', phones],
  ])('is the data itself in %s', async (_where, module) => {
    const fetch = answering(() => new Response('{}'));
    await expect(module.readDataFile(data)).resolves.toBe(data);
    expect(fetch).not.toHaveBeenCalled();
  });
});
