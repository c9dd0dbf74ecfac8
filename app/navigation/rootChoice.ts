import { AGENT_TYPE_BROCKER, AGENT_TYPE_BROCKER_MIRDAN, AGENT_TYPE_COMMON } from '@/core/store/slices/common';

export type RootKind = 'unauthorized' | 'broker' | 'mirdan' | 'common';

/** Which root navigator the agent gets. */
export function chooseRoot(isAuthorized: boolean | null | undefined, agentType: unknown): RootKind {
  if (!isAuthorized) return 'unauthorized';
  if (agentType === AGENT_TYPE_BROCKER) return 'broker';
  if (agentType === AGENT_TYPE_BROCKER_MIRDAN) return 'mirdan';
  return 'common';
}

export type CommonTab = 'calc' | 'clients' | 'losses' | 'payments' | 'best-practices';

export type AdditionalFlags = { claims?: unknown; [flag: string]: unknown } | null | undefined;

/** The common agent's tabs, in order; the claims tab only with a truthy `claims` flag. */
export function commonTabs(additionalFlags: AdditionalFlags): CommonTab[] {
  const tabs: CommonTab[] = ['calc', 'clients'];
  if (additionalFlags?.claims) tabs.push('losses');
  tabs.push('payments', 'best-practices');
  return tabs;
}

/** Whether the tab bar shows: only for the common agent (an absent type counts as common). */
export function showsTabBar(agentType: unknown): boolean {
  return (agentType ?? AGENT_TYPE_COMMON) === AGENT_TYPE_COMMON;
}

/** Routes after which the status bar turns to dark content. */
export const authModalScreenNamesWithWhiteHeader = ['ModalWebView', 'Profile'];
