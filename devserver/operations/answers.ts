import type { Agent, DevState, JsonRecord, Session } from '../state';

/** Fixture texts may point at this server as "{origin}"; the real address is put in when answering. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}

export function listFor(lists: Record<string, JsonRecord[]>, login: string): JsonRecord[] {
  return Object.hasOwn(lists, login) ? lists[login] : [];
}

/** The sign-in answer of "auth" and "auth_by_pin", keys spelt as the back office spells them. */
export function signInAnswer(state: DevState, agent: Agent, session: Session, origin: string): JsonRecord {
  return {
    uuid: session.uuid,
    show_the_other_block: agent.show_the_other_block,
    agent_type: agent.agent_type,
    ...agent.profile,
    clients: listFor(state.potentialClients, agent.login),
    notifications: withOrigin(listFor(state.notifications, agent.login), origin),
  };
}
