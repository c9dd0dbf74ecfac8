import type { ReactElement } from 'react';

import { Colors } from '@/theme/Colors';

import { BestPracticesTabActiveSvg, BestPracticesTabSvg } from './BestPracticesTabSvg';
import { CalcTabActiveSvg, CalcTabSvg } from './CalcTabSvg';
import { ClientsTabActiveSvg, ClientsTabSvg } from './ClientsTabSvg';
import { LossesDisabledSvg, LossesSvg } from './LossesSvg';
import { PaymentsActiveSvg } from './PaymentsActiveSvg';

export type TabIconKey = 'calc' | 'clients' | 'polisPayment' | 'bestPractices' | 'losses';

const HEIGHT = 34;

/** The tab bars' icons by tab key; each takes whether its tab is focused. */
export const TabIcons: Record<TabIconKey, (focused: boolean) => ReactElement> = {
  calc: (focused) => (focused ? <CalcTabActiveSvg height={HEIGHT} /> : <CalcTabSvg height={HEIGHT} />),
  clients: (focused) =>
    focused ? <ClientsTabActiveSvg height={HEIGHT} /> : <ClientsTabSvg height={HEIGHT} />,
  polisPayment: (focused) =>
    focused ? (
      <PaymentsActiveSvg width={31.7} height={HEIGHT} />
    ) : (
      <PaymentsActiveSvg width={31.7} height={HEIGHT} color1={Colors.semiGrey} color2={Colors.semiGrey} />
    ),
  bestPractices: (focused) =>
    focused ? <BestPracticesTabActiveSvg height={HEIGHT} /> : <BestPracticesTabSvg height={HEIGHT} />,
  losses: (focused) => (focused ? <LossesSvg height={HEIGHT} /> : <LossesDisabledSvg height={HEIGHT} />),
};

function isTabIconKey(key: string): key is TabIconKey {
  return Object.prototype.hasOwnProperty.call(TabIcons, key);
}

/** The icon of a tab key, or none for a key the table does not have. */
export function tabIcon(key: string, focused: boolean): ReactElement | null {
  return isTabIconKey(key) ? TabIcons[key](focused) : null;
}
