import type { ReactElement } from 'react';

import { ProfileSvg } from '@/img/svg/ProfileSvg';
import type { StackNavigation } from '@/navigation/routeParams';
import { contacts } from '@/platform/contacts';
import { Colors } from '@/theme/Colors';

import type { ContactPickerParamList } from '../calcRoutes';
import { getContactsData } from '../contacts/getContactsData';

type Navigation = Pick<StackNavigation<ContactPickerParamList>, 'navigate'>;

/**
 * The icon and its press for a phone field, or nothing where there is no phone book (the web
 * build) or the store turns the picker off. Spread into the field's props.
 */
export function phoneBookIconProps({
  enabled,
  navigation,
  onPicked,
  onClosedWithoutPick,
  color = Colors.getContactColor,
}: {
  enabled: boolean;
  navigation: Navigation;
  onPicked: (number: string) => void;
  onClosedWithoutPick?: () => void;
  color?: string;
}): { icon?: ReactElement; onIconTouch?: () => void } {
  if (!enabled || !contacts.isAvailable) return {};
  return {
    icon: <ProfileSvg width={20} height={20} fill={color} />,
    onIconTouch: () => {
      void getContactsData({ navigation, setPhoneFromContactBook: onPicked, onClosedWithoutPick });
    },
  };
}
