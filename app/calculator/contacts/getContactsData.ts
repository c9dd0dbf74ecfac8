import { Errors } from '@/core/texts';
import { log } from '@/core/log';
import type { StackNavigation } from '@/navigation/routeParams';
import { contacts } from '@/platform/contacts';
import { dialogs } from '@/platform/dialogs';

import type { ContactPickerParamList } from '../calcRoutes';

type Navigation = Pick<StackNavigation<ContactPickerParamList>, 'navigate'>;

/**
 * Starts a pick from the phone book: asks for access as needed, then opens the picker, which hands
 * the chosen number to `setPhoneFromContactBook`.
 */
export async function getContactsData({
  navigation,
  setPhoneFromContactBook,
  onClosedWithoutPick,
}: {
  navigation: Navigation;
  setPhoneFromContactBook: (phone: string) => void;
  /** The picker was left without a pick, or never opened (no access). */
  onClosedWithoutPick?: () => void;
}): Promise<void> {
  const open = () =>
    navigation.navigate('getContactScreen', {
      setPhoneFromContactBook: (phone: string) => setPhoneFromContactBook(phone),
      ...(onClosedWithoutPick ? { onClosedWithoutPick } : {}),
    });
  try {
    const state = await contacts.getPermission();
    if (state === 'granted') {
      open();
      return;
    }
    if (state === 'denied') {
      const { title, body } = Errors.contacts.accessDenied;
      dialogs.alert(title, body);
    } else if (state !== 'undetermined') {
      onClosedWithoutPick?.();
      return;
    }
    // The agent may allow access from the request that follows the alert.
    if (await contacts.requestPermission()) open();
    else onClosedWithoutPick?.();
  } catch (error) {
    log.warn('contacts permission error', error);
    onClosedWithoutPick?.();
  }
}
