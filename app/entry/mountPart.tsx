/**
 * What the app mounts beside the navigator without drawing the first screen with it, and the
 * calculator's start-up: App.tsx loads it right after the first screen is drawn.
 */
import { Platform } from 'react-native';

import { SlideUpPanel } from '@/clients/roots';
import { PeriodicRequestContainer } from '@/core/activity/PeriodicRequest';
import { PrivacyPolicyAcception } from '@/navigation/screens/PrivacyPolicyAcception';
import { FirebasePn, HuaweiPushKit } from '@/notifications/roots';

export { onAppMount as calculatorStartup } from '@/calculator/roots';
export { ImageMergeContainer } from '@/offer/roots';

export interface SideRootsProps {
  /** The notification permissions have been asked. */
  permissionsReady: boolean;
  isHuawei: boolean;
}

/** The push receivers, the sheet's host, the periodic upload and, once asked for, the policy alert. */
export function SideRoots({ permissionsReady, isHuawei }: SideRootsProps) {
  return (
    <>
      <FirebasePn />
      {Platform.OS === 'android' && isHuawei ? <HuaweiPushKit /> : null}
      <SlideUpPanel />
      <PeriodicRequestContainer />
      {permissionsReady ? <PrivacyPolicyAcception /> : null}
    </>
  );
}
