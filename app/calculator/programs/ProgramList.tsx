import { useNavigation } from '@react-navigation/native';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { trackActivity } from '@/core/activity/activityActions';
import { referralPageUrl } from '@/core/config/AppConfig';
import { AGENT_TYPE_BROCKER, AGENT_TYPE_BROCKER_MIRDAN } from '@/core/store/slices/common';
import type { AppDispatch, RootState } from '@/core/store/types';
import { capitalizeFirstLetter } from '@/core/utils/formatUtils';
import type { RouteTable, StackNavigation } from '@/navigation/routeParams';
import { Colors } from '@/theme/Colors';
import { Font, FontSize } from '@/theme/Font';

import type { CalcFlowParamList, ClientFormRecord, ClientStageParams } from '../calcRoutes';
import type { PartnerProgram } from '../configTypes';
import { programKeyDic } from '../programDic';
import { ensureCalcConfig } from '../startup';
import { programTiles } from './programTiles';

export const NOT_INITIALISED = 'Внимание, калькулятор не инициализирован!';

/** The tiles open the calculation's flow, or the program's web page over the tabs. */
export type ProgramListNavigation = Pick<
  StackNavigation<CalcFlowParamList & Pick<RouteTable['wrapper'], 'ModalWebViewProgram'>>,
  'navigate'
>;

export interface ProgramListProps {
  navigation: ProgramListNavigation;
  clientForm?: ClientFormRecord | null;
  clientId?: string | null;
  isCorpClient?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn inside a screen that scrolls already: the tiles then need no scroll view of their own. */
  nested?: boolean;
}

const PLACEHOLDER = require('@/img/program_img/placeholder.png');

// The broker roots have no referral page route, so the pseudo-program would lead nowhere there.
const opensReferral = (agentType: unknown) =>
  agentType !== AGENT_TYPE_BROCKER && agentType !== AGENT_TYPE_BROCKER_MIRDAN;

function Tile({ entry, onPress }: { entry: PartnerProgram; onPress: () => void }) {
  const row = entry.key ? programKeyDic[entry.key] : undefined;
  const picture = row?.img;
  const isOther = entry.key === 'other';
  const name = capitalizeFirstLetter(entry.name);
  const source = picture === '' ? null : (picture ?? PLACEHOLDER);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`program-tile-${entry.key}`}
      style={[styles.tile, { backgroundColor: isOther ? '#CBCBCB' : '#F8F8F8' }]}
    >
      {source ? (
        <Image
          source={source}
          resizeMode="cover"
          style={entry.key === 'childDornel' ? styles.tallPicture : styles.picture}
        />
      ) : null}
      <View style={styles.veil} />
      <Text style={[Font.bold, styles.name]}>{name}</Text>
    </Pressable>
  );
}

/** The program tiles; a tap opens the client data step, or the referral page for "Другое". */
export function ProgramList({
  navigation,
  clientForm = null,
  clientId = null,
  isCorpClient = false,
  style,
  nested = false,
}: ProgramListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const programs = useSelector((state: RootState) => state.calc.currentParamsData.programs);
  const showOther = useSelector((state: RootState) => state.authorize.showTheOtherBlock === true);
  const uuid = useSelector((state: RootState) => state.authorize.uuid);
  const agentType = useSelector((state: RootState) => state.common.agentType);
  const agentNumber = useSelector((state: RootState) => state.profile.agentNumber);
  const tiles = programTiles(programs, { showOther, canOpenReferral: opensReferral(agentType) });
  const noPrograms = (programs ?? []).length === 0;

  // A configuration whose download failed is asked for again each time the list is shown.
  useEffect(() => {
    if (noPrograms) void dispatch(ensureCalcConfig());
  }, [noPrograms, dispatch]);

  const open = (entry: PartnerProgram) => {
    if (entry.key === 'other') {
      dispatch(
        trackActivity({ action: 'changeScreen', payload: { currentScreen: 'OpenOtherProgram', uuid } }),
      );
      navigation.navigate('ModalWebViewProgram', { url: referralPageUrl(String(agentNumber ?? '')) });
      return;
    }
    const params: ClientStageParams = {
      savedData: { programKey: entry.key ?? '', clientId },
      clientForm,
      isCorpClient,
    };
    navigation.navigate('CalcStage2Insurance', params);
  };

  const items = tiles.map((entry) => <Tile key={entry.key} entry={entry} onPress={() => open(entry)} />);
  let body;
  if (tiles.length === 0) body = <Text style={[Font.bold, styles.warning]}>{NOT_INITIALISED}</Text>;
  else if (nested) body = <View style={styles.list}>{items}</View>;
  else body = <ScrollView contentContainerStyle={styles.list}>{items}</ScrollView>;

  return (
    <View style={[styles.container, style]} testID="program-list">
      {body}
    </View>
  );
}

/** The program list under the navigation of the screen it stands in. */
export function ProgramListWithNavigation(props: Omit<ProgramListProps, 'navigation'>) {
  const navigation = useNavigation<ProgramListNavigation>();
  return <ProgramList {...props} navigation={navigation} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, height: '100%' },
  list: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 20, gap: 20 },
  tile: { height: 158, width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: 158 },
  tallPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: 300 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.15)' },
  name: { position: 'absolute', left: 15, bottom: 27, color: Colors.white, fontSize: FontSize.size2 },
  warning: { textAlign: 'center', marginTop: 30, fontSize: FontSize.size1, color: Colors.blue },
});
