import { AGENT_TYPE_BROCKER, AGENT_TYPE_BROCKER_MIRDAN, AGENT_TYPE_COMMON } from '@/core/store/slices/common';

export type HeaderButton = 'payment' | 'profile' | 'notifications';

/** The header buttons of an agent type, in order (an absent type counts as common). */
export function headerButtonsFor(agentType: unknown): HeaderButton[] {
  const type = agentType ?? AGENT_TYPE_COMMON;
  const buttons: HeaderButton[] = [];
  if (type === AGENT_TYPE_COMMON) buttons.push('payment');
  buttons.push('profile');
  if (type === AGENT_TYPE_COMMON || type === AGENT_TYPE_BROCKER || type === AGENT_TYPE_BROCKER_MIRDAN) {
    buttons.push('notifications');
  }
  return buttons;
}
