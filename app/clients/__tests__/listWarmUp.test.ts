/*
 * Checks the hand-off between callers who want the clients list warmed and the list code that does
 * the warming, whichever of the two comes first. A caller's promise stays pending until the list
 * code provides its prepare function. The first two tests load a module copy of their own, so a
 * waiting request or a provided function does not carry over between them.
 */
import type { ClientsState } from '../clientsState';

type WarmUp = typeof import('../list/listWarmUp');
type Lists = Pick<ClientsState, 'clients' | 'corpClients'>;

/** A fresh copy of the hand-off, as at a start before the list's code has arrived. */
function freshWarmUp(): WarmUp {
  let module: WarmUp | undefined;
  // The callback runs synchronously, so `module` is already assigned at the return.
  jest.isolateModules(() => {
    module = jest.requireActual<WarmUp>('../list/listWarmUp');
  });
  return module!;
}

const lists = (...names: string[]): Lists => ({
  clients: names.map((fio, i) => ({ id: `p${i}`, fio }) as ClientsState['clients'][number]),
  corpClients: [],
});

/**
 * The zero timeout fires after promise callbacks already queued, so a caller answered too early
 * would show up in `done`.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the clients list warmed ahead at sign-in', () => {
  it('waits for the list code, then warms the newest lists once and answers every caller', async () => {
    const { warmClientsList, provideClientsListWarmUp } = freshWarmUp();
    const done: string[] = [];
    void warmClientsList(lists('Борисов')).then(() => done.push('first'));
    void warmClientsList(lists('Абрамов', 'Ершов')).then(() => done.push('second'));
    await settled();
    expect(done).toEqual([]);

    const prepare = jest.fn(async (_state: Lists) => {});
    provideClientsListWarmUp(prepare);
    await settled();
    expect(prepare.mock.calls.map(([state]) => state.clients.map((c) => c.fio))).toEqual([['Абрамов', 'Ершов']]);
    expect(done).toEqual(['first', 'second']);
  });

  it('warms at once once the code is there', async () => {
    const { warmClientsList, provideClientsListWarmUp } = freshWarmUp();
    const prepare = jest.fn(async (_state: Lists) => {});
    provideClientsListWarmUp(prepare);
    const asked = lists('Ильин');
    await warmClientsList(asked);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(prepare).toHaveBeenCalledWith(asked);
  });

  it('is answered by the list code itself when that loads', async () => {
    // Both requires below come after this reset and share one fresh registry, so loading the list
    // code can answer the warm-up already asked for.
    jest.resetModules();
    const warm: (state: Lists) => Promise<void> = jest.requireActual('../start').prepareClientsList;
    const loadListCode = () => jest.requireActual('../list/listEntries');
    let finished = false;
    const warming = warm(lists('Яковлев', 'Ершов')).then(() => {
      finished = true;
    });
    await settled();
    expect(finished).toBe(false);
    loadListCode();
    await warming;
    expect(finished).toBe(true);
  });
});
