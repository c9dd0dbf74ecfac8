import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { P } from '@/components/common/Texts';
import type { RootState } from '@/core/store/types';
// Each drawing from its own file: the start-up bundle would otherwise carry the whole folder.
import { BankSvg } from '@/img/svg/BankSvg';
import { BellSvg } from '@/img/svg/BellSvg';
import { PersonSvg } from '@/img/svg/PersonSvg';
import { navigate as navigateByService } from '@/navigation/navigationService';
import type { RoutesOf } from '@/navigation/routeParams';
import { Colors } from '@/theme/Colors';

import { headerButtonsFor } from './headerRules';

// The signed-in tab stacks' header buttons, apart from the sign-in screens' (HeaderButtons.tsx),
// so the start-up code does not carry them or their drawings.

/** An icon button; the icon says nothing to a screen reader, so the button carries the name. */
function PressableIcon({
  onPress,
  testID,
  label,
  children,
}: {
  onPress: () => void;
  testID: string;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </TouchableOpacity>
  );
}

export function PaymentBtn() {
  const navigation = useNavigation<NavigationProp<RoutesOf<'root'>>>();
  return (
    <PressableIcon
      testID="header-payment"
      label="Оплата полиса"
      onPress={() => navigation.navigate('polisPayment')}
    >
      <BankSvg color="white" />
    </PressableIcon>
  );
}

export function ProfileBtn() {
  const navigation = useNavigation<NavigationProp<RoutesOf<'root'>>>();
  return (
    <PressableIcon
      testID="header-profile"
      label="Профиль агента"
      onPress={() => navigation.navigate('Profile')}
    >
      <PersonSvg width={20} height={20} color="white" />
    </PressableIcon>
  );
}

export function NotificationsBtn() {
  const badge = useSelector((state: RootState) => state.push?.badge);
  const unread = typeof badge === 'number' && badge > 0 ? `, непрочитанных: ${badge}` : '';
  return (
    <PressableIcon
      testID="header-notifications"
      label={`Уведомления${unread}`}
      onPress={() => navigateByService('Notifications')}
    >
      <View>
        <BellSvg width={19} height={23} color="white" />
        {typeof badge === 'number' && badge > 0 ? (
          <View style={styles.badge} testID="header-badge">
            <P style={styles.badgeText}>{badge}</P>
          </View>
        ) : null}
      </View>
    </PressableIcon>
  );
}

// The header's sides are drawn again with their card at every push over it; the same props
// draw the same buttons and logo.
/** The right-hand buttons of the tab stacks, by agent type. */
export const HeaderRight = memo(function HeaderRight(_props: { navigate?: unknown }) {
  const agentType = useSelector((state: RootState) => state.common?.agentType);
  const buttons = headerButtonsFor(agentType);
  return (
    <View style={styles.row}>
      {buttons.includes('payment') ? (
        <View style={styles.cell}>
          <PaymentBtn />
        </View>
      ) : null}
      {buttons.includes('profile') ? (
        <View style={styles.cell}>
          <ProfileBtn />
        </View>
      ) : null}
      {buttons.includes('notifications') ? (
        <View style={styles.cell}>
          <NotificationsBtn />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { width: 130, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: { paddingLeft: 20 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 15,
    minWidth: 15,
    borderRadius: 20,
    backgroundColor: Colors.tenderRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: 'white', textAlign: 'center', paddingBottom: 0 },
});
