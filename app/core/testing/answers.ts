/** Builders of the back office's common answers, spelt as it spells them; tests override fields. */

type Fields = Record<string, unknown>;

/** "auth" (and "auth_by_pin"): a session for a common agent with a name and nothing else. */
export function signInAnswer<O extends Fields>(overrides: O = {} as O) {
  return {
    uuid: 'u-1',
    show_the_other_block: false,
    agent_type: 0,
    name: 'Смирнова Анна Викторовна',
    agent_number: 'A-1',
    clients: [] as unknown[],
    notifications: [] as unknown[],
    ...overrides,
  };
}

/** "authByPin": the session confirmation with its flags. */
export function authByPinAnswer(additional_flags: Fields = { claims: true }) {
  return { additional_flags };
}
