import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { AppDispatch } from '@/core/store/types';
import { useDispatch } from 'react-redux';

import { programKeyDic } from '@/calculator';
import { Pext } from '@/components/common/Pext';
import { dialogs } from '@/platform/dialogs';
import { SwipeRow } from '@/platform/swipeRow';
import { Colors } from '@/theme/Colors';

import type { SavedCalculation } from '../clientRecords';
import { delCalculation } from '../clientsActions';
import { askToDelete } from '../deleteAlert';
import { calculationDateTime, calculationsNewestFirst } from './calculationRows';

const bin = require('@/img/icon_del.png');
const ROW = 84;

export interface MiniCalculationPanelProps {
  height: number;
  calculations?: SavedCalculation[];
  clientId: unknown;
  clientForm: Record<string, unknown>;
  isCorpClient?: boolean;
  // A saved calculation's records are the clients' store's, looser than the calculator's route
  // record (its profession a plain record, a corporate client's id the server's value): the route
  // is named here, its parameters are not checked against the table yet.
  navigation: { navigate(route: 'CalcStage2Insurance', params: object): void };
  close: () => void;
}

/** One client's saved calculations: a tap reopens one in the calculator, a swipe offers to delete it. */
export function MiniCalculationPanel({
  height,
  calculations,
  clientId,
  clientForm,
  isCorpClient = false,
  navigation,
  close,
}: MiniCalculationPanelProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [data, setData] = useState(() => calculationsNewestFirst(calculations));

  const open = (calc: SavedCalculation) => {
    navigation.navigate('CalcStage2Insurance', {
      savedData: {
        insurantForm: calc.insurantForm,
        calcForm: calc.calcForm,
        calcId: calc.id,
        programKey: calc.programKey,
        clientId,
      },
      clientForm,
      isCorpClient,
    });
    close();
  };

  const remove = (calc: SavedCalculation) =>
    askToDelete(dialogs, () => {
      setData((list) => list.filter((c) => c.id !== calc.id));
      dispatch(delCalculation(clientId, { calcId: calc.id, isCorpClient }));
    });

  return (
    <View style={{ height: height - 15 }} testID="calculations-sheet">
      <Pext style={styles.heading}>Мои расчеты</Pext>
      <FlatList
        data={data}
        keyExtractor={(calc, i) => `${calc.id ?? i}`}
        getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
        renderItem={({ item }) => <CalculationRow calc={item} onOpen={open} onDelete={remove} />}
      />
    </View>
  );
}

function CalculationRow({
  calc,
  onOpen,
  onDelete,
}: {
  calc: SavedCalculation;
  onOpen: (calc: SavedCalculation) => void;
  onDelete: (calc: SavedCalculation) => void;
}) {
  const program = programKeyDic[calc.programKey];
  const { date, time } = calculationDateTime(calc.dateCreated);
  return (
    <SwipeRow
      renderRightActions={() => (
        <Pressable
          style={styles.delete}
          onPress={() => onDelete(calc)}
          accessibilityRole="button"
          accessibilityLabel="Удалить"
          testID="calculation-delete"
        >
          <Image source={bin} style={styles.bin} />
          <Pext style={styles.deleteText}>{'Удалить'.toUpperCase()}</Pext>
        </Pressable>
      )}
    >
      <Pressable
        style={styles.row}
        onPress={() => onOpen(calc)}
        accessibilityRole="button"
        testID="calculation-row"
      >
        {program?.img ? (
          <Image source={program.img} style={styles.picture} resizeMode="contain" />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.texts}>
          <Pext numberOfLines={1}>{program?.name ?? ''}</Pext>
          <View style={styles.when}>
            <Pext style={styles.small}>{date}</Pext>
            <Pext style={[styles.small, styles.time]}>{time}</Pext>
          </View>
        </View>
        <Pext style={styles.arrow}>›</Pext>
      </Pressable>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, marginVertical: 20 },
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey3,
  },
  picture: { width: 100, height: 50, borderRadius: 7 },
  texts: { flex: 1, marginLeft: 20 },
  when: { flexDirection: 'row', marginTop: 5 },
  small: { color: Colors.grey2, fontSize: 12 },
  time: { marginLeft: 17 },
  arrow: { color: Colors.bronze, fontSize: 18 },
  delete: {
    width: ROW,
    height: ROW,
    backgroundColor: Colors.red1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bin: { width: 28, height: 28, tintColor: Colors.white },
  deleteText: { color: Colors.white, fontSize: 10, marginTop: 5 },
});
