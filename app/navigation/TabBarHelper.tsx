import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DropDownRoot } from '@/components/common/dropdown';
import type { RootState } from '@/core/store/types';
import { safeArea } from '@/platform/safeArea';
import { Colors } from '@/theme/Colors';

import { showsTabBar } from './rootChoice';
import { sameTabBar } from './tabBarRules';

/** The tab bar of the authorised roots; it also hosts the alert banner. */
function TabBarHelperView(props: BottomTabBarProps) {
  const isBroker = useSelector((state: RootState) => !showsTabBar(state.common?.agentType));
  // The banner host places a broker's banner above this strip by the same test.
  const strip = isBroker && safeArea.isNotchedIphone();
  return (
    <>
      <DropDownRoot />
      {!isBroker ? <BottomTabBar {...props} /> : null}
      {strip ? <View style={styles.strip} testID="tab-bar-strip" /> : null}
    </>
  );
}

// Not drawn again for a move inside a tab: only the tabs, the chosen one and their options show.
export const TabBarHelper = memo(TabBarHelperView, sameTabBar);

const styles = StyleSheet.create({ strip: { height: 30, backgroundColor: Colors.lightGrey } });
