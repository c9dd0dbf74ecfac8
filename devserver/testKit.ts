/**
 * For the development back end's own tests: one server per test file, reset before each test,
 * and the request-code fields of a session opened straight in its state.
 */
import { devReset, type ParamList } from './client';
import { startDevServer, type DevServer } from './server';

/** Starts the server for the running test file; read it inside tests. */
export function startServerPerTest(): () => DevServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(() => devReset(current().url));
  const current = () => {
    if (!server) throw new Error('the development back end has not started');
    return server;
  };
  return current;
}

/** `code` and `uniqueID` of a new session of the agent on the phone. */
export function sessionParams(server: DevServer, login: string, phone: string): ParamList {
  const session = server.state.openSession(login, phone);
  return [
    ['code', session.code],
    ['uniqueID', phone],
  ];
}
