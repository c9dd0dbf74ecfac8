/**
 * The clients list's warm-up as the sign-in asks for it. The sorting and sectioning code comes with
 * the signed-in screens, not before the sign-in screen: it hands itself in here when it loads, and
 * a warm-up asked for before that runs then, over the newest lists asked for.
 */
import type { ClientsState } from '../clientsState';

type Lists = Pick<ClientsState, 'clients' | 'corpClients'> & Partial<ClientsState>;
type Prepare = (state: Lists) => Promise<void>;

let prepare: Prepare | undefined;
let waiting: { state: Lists; done: (() => void)[] } | undefined;

/** Makes what the clients tab first shows: now if the list's code is here, else once it is. */
export function warmClientsList(state: Lists): Promise<void> {
  if (prepare) return prepare(state);
  return new Promise((resolve) => {
    waiting = { state, done: [...(waiting?.done ?? []), resolve] };
  });
}

/** Called by the list's code as it loads. */
export function provideClientsListWarmUp(run: Prepare): void {
  prepare = run;
  const asked = waiting;
  waiting = undefined;
  if (asked) void run(asked.state).finally(() => asked.done.forEach((resolve) => resolve()));
}
