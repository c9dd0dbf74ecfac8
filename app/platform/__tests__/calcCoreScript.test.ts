import { loadScriptCore } from '../calcCoreLoader';
import { scriptCalcCore } from '../calcCoreScript';

jest.mock('../calcCoreLoader', () => ({ loadScriptCore: jest.fn() }));

const loader = loadScriptCore as jest.MockedFunction<typeof loadScriptCore>;

describe('the TypeScript core on the web', () => {
  it('fetches its chunk again at the next request after a failed download, and only once after that', async () => {
    const core = jest.requireActual('@calc-core/index');
    loader.mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(core);
    await expect(scriptCalcCore.getVisibleBaseParametersTitles('{}', 'LUMI', 'рованта', '')).rejects.toThrow(
      'Loading chunk failed',
    );
    const [first, second] = await Promise.all([
      scriptCalcCore.getVisibleBaseParametersTitles('{}', 'LUMI', 'рованта', ''),
      scriptCalcCore.getCalcResults('{}', 'LUMI', 'рованта', '{}', ''),
    ]);
    expect(JSON.parse(first as string).error.description).toBeTruthy();
    expect(JSON.parse(second as string).error.description).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead once for the first request, and a failed fetch ahead is fetched again by the request', async () => {
    const core = jest.requireActual('@calc-core/index');
    // A fresh start: nothing fetched yet.
    jest.resetModules();
    const { prefetchScriptCore, scriptCalcCore } = await import('../calcCoreScript');
    const loader = jest.mocked((await import('../calcCoreLoader')).loadScriptCore);
    loader.mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(core);
    await expect(prefetchScriptCore()).resolves.toBeUndefined();
    const answer = await scriptCalcCore.getVisibleBaseParametersTitles('{}', 'LUMI', 'рованта', '');
    expect(JSON.parse(answer as string).error.description).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
    // Fetched now: neither a later fetch ahead nor a request fetches it again.
    await prefetchScriptCore();
    await scriptCalcCore.getCalcResults('{}', 'LUMI', 'рованта', '{}', '');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
