/*
 * Takes the profile and the agent type from the store, lets `profileRows` pick and order what to
 * show, and draws each row as an upper-cased title over a `ProfileValue`. The rows are worked out
 * at every render, so a change in either store value reaches the list directly.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { P } from '@/components/common/Texts';
import type { RootState } from '@/core/store/types';
import { showDarkStatusBar } from '@/core/utils/commonUtils';
import { Colors } from '@/theme/Colors';
import { Font, FontSize } from '@/theme/Font';

import { profileRows, type ProfileRow } from './profileRows';
import { ProfileValue } from './ProfileValue';

/** The agent's profile, the rows meant for the agent type. */
export function ProfileModal() {
  const profile = useSelector((state: RootState) => state.profile);
  const agentType = useSelector((state: RootState) => state.common?.agentType);
  // Rows are keyed by title, so titles must differ within one agent type's list. The test ids use
  // `field` instead, which stays unique because the two `name` rows are never shown together.
  const rows = profileRows(profile, agentType);
  // Whatever `showDarkStatusBar` returns goes to React as the effect's cleanup.
  useEffect(() => showDarkStatusBar(), []);
  return (
    <View style={styles.screen} testID="profile-screen">
      <FlatList<ProfileRow>
        data={rows}
        keyExtractor={(row) => row.title}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`profile-row-${item.field}`}>
            <P style={[Font.bold, styles.title]}>{item.title.toUpperCase()}</P>
            <ProfileValue row={item} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  title: { fontSize: FontSize.size6, color: Colors.blue },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineColor },
});
