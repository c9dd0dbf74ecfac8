/*
 * Picks the element for a value by the row's `kind`; the test id is built from `field`, so it
 * stays the same whichever branch draws it.
 */
import { StyleSheet } from 'react-native';

import { EmailLink, PhoneLink } from '@/components/common/Links';
import { P } from '@/components/common/Texts';
import { phoneDisplay } from '@/components/common/phoneFormat';
import { FontSize } from '@/theme/Font';

import type { ProfileRow } from './profileRows';

/** The value of a profile row: text, or a link that calls or writes to it. */
export function ProfileValue({ row }: { row: ProfileRow }) {
  const testID = `profile-value-${row.field}`;
  if (row.kind === 'phone') {
    // The link gets the raw value; just the visible text goes through `phoneDisplay`.
    return (
      <PhoneLink url={row.value} testID={testID}>
        {phoneDisplay(row.value)}
      </PhoneLink>
    );
  }
  if (row.kind === 'email') {
    return (
      <EmailLink url={row.value} testID={testID}>
        {row.value}
      </EmailLink>
    );
  }
  // What is left is `text`; a new kind would also land here until it gets its own branch.
  return (
    <P style={styles.text} testID={testID}>
      {row.value}
    </P>
  );
}

const styles = StyleSheet.create({ text: { fontSize: FontSize.size5 } });
