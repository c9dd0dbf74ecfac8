import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { MaterialTextInput } from '@/components/common/MaterialTextInput';
import { BottomSheetWrapper } from '@/components/common/sheets/BottomSheetWrapper';
import { SwitchPanelExnd } from '@/components/common/SwitchPanelExnd';
import { failureText } from '@/core/api/failureText';
import { trackActivity } from '@/core/activity/activityActions';
import type { AppDispatch } from '@/core/store/types';
import { dialogs } from '@/platform/dialogs';
import { PlusSvg } from '@/img/svg';
import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { buildAttachDocs } from './attachDocs';
import { LossesItem } from './ClaimRows';
import { CLOSED_CLAIMS, fetchLoses, fetchLossDocs, OPEN_CLAIMS } from './claimsApi';
import { EmptyLossesSvg } from './drawings';
import { LossesScreenActionNames } from './LossesScreenActionNames';
import { searchGroups, statusAction, type ClaimLine, type LossesGroup } from './lossRecords';
import { LoadFailed } from './FormParts';
import type { ClaimsNavigation, LossesStackParams } from './routes';
import { useScreenWork, WorkingScreen } from './screenWork';
import { useDebounced } from './useDebounced';

const searchIcon = require('@/img/icon_search.png');

type TabKey = 'opened' | 'closed';
type ThanksKind = 'new' | 'docs' | null;

const TABS = { opened: 'Открытые', closed: 'Закрытые' };
const EMPTY = { opened: 'Нет открытых заявлений', closed: 'Нет закрытых заявлений' };
export const LOAD_FAILED = 'Не удалось загрузить заявления.';
export const DOCS_FAILED = 'Не удалось загрузить список запрошенных документов.';

export function ModalText({ type }: { type: ThanksKind }) {
  if (type !== 'new' && type !== 'docs') return null;
  const tail =
    type === 'new'
      ? ' до получения push-уведомления о статусе принятия заявления.'
      : ' до получения push-уведомления о загрузке документов.';
  return (
    <Text style={[Font.p, styles.thanksText]}>
      {type === 'new' ? 'Заявление отправлено! Пожалуйста,' : 'Документы отправлены. Пожалуйста,'}{' '}
      <Text style={Font.bold}>не закрывайте приложение</Text>
      {tail}
    </Text>
  );
}

export interface LossesScreenProps {
  navigation: ClaimsNavigation;
  route: { params?: LossesStackParams['lossesScreen'] };
}

/** The agent's claims by insured person, open and closed, with a search. */
export function LossesScreen({ navigation, route }: LossesScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [activeKey, setActiveKey] = useState<TabKey>('opened');
  const [caches, setCaches] = useState<Record<TabKey, LossesGroup[]>>({ opened: [], closed: [] });
  const [failed, setFailed] = useState<Record<TabKey, string | null>>({ opened: null, closed: null });
  const docsWork = useScreenWork();
  const [disabled, setDisabled] = useState(true);
  const [search, setSearch] = useState('');
  const [thanks, setThanks] = useState<ThanksKind>(null);
  const debounced = useDebounced(search);
  const activeRef = useRef<TabKey>('opened');
  const running = useRef(0);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const prepareShownData = useCallback(async (key: TabKey) => {
    running.current += 1;
    setDisabled(true);
    try {
      const groups = await fetchLoses(key === 'opened' ? OPEN_CLAIMS : CLOSED_CLAIMS);
      if (!mounted.current) return;
      setCaches((c) => ({ ...c, [key]: groups }));
      setFailed((f) => ({ ...f, [key]: null }));
    } catch (error) {
      // A failed load is shown as one, with a way to load again, not as an empty list.
      if (mounted.current) setFailed((f) => ({ ...f, [key]: failureText(error, LOAD_FAILED) }));
    } finally {
      running.current -= 1;
      if (mounted.current && running.current === 0) setDisabled(false);
    }
  }, []);

  const onChangeAciveTab = useCallback(
    (key: string) => {
      const tab: TabKey = key === 'closed' ? 'closed' : 'opened';
      setSearch('');
      Keyboard.dismiss();
      activeRef.current = tab;
      setActiveKey(tab);
      void prepareShownData(tab);
    },
    [prepareShownData],
  );

  const firstShow = useRef(true);
  const params = route.params;
  useEffect(() => {
    Keyboard.dismiss();
    // The parameters come from the navigator, outside React's state: each change is acted on once.

    setSearch('');
    const reload = firstShow.current || params?.withReload;
    firstShow.current = false;
    if (reload) onChangeAciveTab('opened');
    if (params?.uploadDocs) setThanks('docs');
    else if (params?.addNew) setThanks('new');
    if (params?.withReload || params?.uploadDocs || params?.addNew)
      navigation.setParams({ withReload: undefined, uploadDocs: undefined, addNew: undefined });
    // Acted on when the parameters change, not when the handlers are made anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params?.withReload, params?.uploadDocs, params?.addNew]);

  const { run: runDocs } = docsWork;
  const getDocs = useCallback(
    async (line: ClaimLine, fio: string) => {
      dispatch(trackActivity({ action: LossesScreenActionNames.getDocsForLoss, payload: {} }));
      await runDocs(
        () => fetchLossDocs(line.tan_id),
        (outcome) => {
          if (outcome.status === 'rejected')
            dialogs.alert('Ошибка', failureText(outcome.reason, DOCS_FAILED));
          else if (outcome.value.length === 0) navigation.navigate('lossesScreen', { withReload: true });
          else
            navigation.navigate('addDocumentsScreen', {
              item: line,
              fio,
              docs: outcome.value,
              attachDocs: buildAttachDocs(outcome.value),
            });
        },
      );
    },
    [dispatch, navigation, runDocs],
  );

  const onStatus = useCallback(
    (line: ClaimLine, fio: string) => {
      const action = statusAction(line['tсl_tsс_name']);
      if (action === 'docs') void getDocs(line, fio);
      else if (action === 'risks') navigation.navigate('riskScreen', { tcl_id: line.tcl_id });
    },
    [getDocs, navigation],
  );

  const shown = searchGroups(caches[activeKey], debounced);

  let body;
  if (disabled) body = <ActivityIndicator size="large" color={Colors.bronze} testID="claims-loading" />;
  else if (failed[activeKey])
    body = (
      <LoadFailed
        text={failed[activeKey] ?? LOAD_FAILED}
        retryLabel="Загрузить заявления ещё раз"
        onRetry={() => onChangeAciveTab(activeKey)}
        testID="claims"
      />
    );
  else if (shown.length === 0)
    body = (
      <View style={styles.empty} testID="claims-empty">
        <EmptyLossesSvg />
        <Text style={[Font.p, styles.emptyText]}>{EMPTY[activeKey]}</Text>
      </View>
    );
  else
    body = (
      <FlatList
        data={shown}
        keyExtractor={(group) => String(group.id)}
        renderItem={({ item }) => <LossesItem item={item} onStatus={onStatus} />}
        keyboardShouldPersistTaps="handled"
        testID="claims-list"
      />
    );

  return (
    <WorkingScreen busy={docsWork.busy}>
      <View style={styles.screen} testID="screen-lossesScreen">
        <View style={styles.head}>
          <Text style={[Font.p, Font.bold, styles.heading]} accessibilityRole="header">
            Заявления на убыток
          </Text>
          <SwitchPanelExnd
            items={TABS}
            activeKey={activeKey}
            onChange={onChangeAciveTab}
            disabled={disabled}
            testID="claims-tab"
          />
          <MaterialTextInput
            label="Поиск"
            defaultValue={search}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            accessibilityLabel="Поиск по ФИО или телефону"
            icon={<Image source={searchIcon} style={styles.searchIcon} resizeMode="contain" />}
            testID="claims-search"
          />
        </View>
        <View style={styles.list}>{body}</View>
        <View style={styles.foot}>
          <LumoButtonExnd
            text="Новое заявление"
            icon={<PlusSvg />}
            accessibilityLabel="Новое заявление"
            onPress={() => {
              dispatch(trackActivity({ action: LossesScreenActionNames.newLoss, payload: {} }));
              navigation.navigate('newLossesBlankScreen');
            }}
            testID="claims-new"
          />
        </View>
        <BottomSheetWrapper
          isModalVisible={thanks !== null}
          label="Спасибо!"
          onClose={() => setThanks(null)}
          withCross
          withSolidHeader={false}
        >
          <View style={styles.thanks} testID="claims-thanks">
            <Text style={[Font.p, Font.bold, styles.thanksTitle]}>Спасибо!</Text>
            <ModalText type={thanks} />
          </View>
        </BottomSheetWrapper>
      </View>
    </WorkingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  searchIcon: { width: 18, height: 19 },
  head: { paddingHorizontal: 20, paddingTop: 16 },
  heading: { color: Colors.blue, marginBottom: 12 },
  list: { flex: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', padding: 20 },
  emptyText: { marginTop: 12, color: Colors.blue },
  foot: { paddingHorizontal: 20, paddingBottom: 16 },
  thanks: { padding: 24 },
  thanksTitle: { fontSize: 22, color: Colors.blue, marginBottom: 10 },
  thanksText: { color: Colors.blue },
});
