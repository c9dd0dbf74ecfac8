import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadClients } from '@/auth';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { MaterialTextInput } from '@/components/common/MaterialTextInput';
import { Pext } from '@/components/common/Pext';
import { SwitchPanelExnd } from '@/components/common/SwitchPanelExnd';
import { dropDown } from '@/components/common/dropdown';
import { trackActivity } from '@/core/activity/activityActions';
import type { AppDispatch, RootState } from '@/core/store/types';
import { Errors } from '@/core/texts';
import { PlusSvg } from '@/img/svg';
import { Colors } from '@/theme/Colors';
import { postTask, runWhenIdle } from '@/platform/idle';
import type { StackNavigation } from '@/navigation/routeParams';

import type { ClientsParamList } from '../clientRoutes';
import { ClientSummary } from '../ClientSummary';
import { searchClients, setFetchPotentialClientsStatus, fetchPotentialClients } from '../clientsActions';
import { getCalculationsCount, getCorpClientCalculationsCount, inSlices, nextTask } from '../clientsList';
import { validLettersObject } from '../clientsConstants';
import { searchWarmSteps, type SearchEntry } from '../clientsSearch';
import { getClientById } from '../getClientById';
import {
  FILTER_TAB_IS_CLIENT,
  FILTER_TAB_IS_NOT_CLIENT,
  listForm,
  rowKey,
  shownEntries,
  tabEntries,
  type FilterTabKey,
  type ListEntry,
} from './listEntries';
import { ListLoadFailure } from './ListLoadFailure';
import { requestStoreReview } from './reviewRequest';
import { FixedSectionList, type FixedSectionListHandle } from './FixedSectionList';
import { ROW_HEIGHT, SECTION_HEADER_HEIGHT } from './sectionLayout';

export { FILTER_TAB_IS_CLIENT, FILTER_TAB_IS_NOT_CLIENT } from './listEntries';

type Navigation = Pick<StackNavigation<ClientsParamList>, 'navigate'>;
type Dispatch = AppDispatch;

const TABS = { [FILTER_TAB_IS_NOT_CLIENT]: 'Потенциальные', [FILTER_TAB_IS_CLIENT]: 'Существующие' };
const BANNER_INTERVAL = 5000;

const selectList = (state: RootState) => state.clients;

/** One row: the name, the calculations count and the phone (or the hidden-data note). */
export const SwipeListItem = memo(function SwipeListItem({
  item,
  onPress,
}: {
  item: ListEntry;
  onPress?: (item: ListEntry) => void;
}) {
  const name = (item.isCorpClient ? item.name : item.fio) ?? '';
  const count = item.isCorpClient ? getCorpClientCalculationsCount(item) : getCalculationsCount(item);
  return (
    <ClientSummary
      style={styles.row}
      name={name}
      count={count}
      phone={item.phone}
      hidden={Boolean(item.notify_disable)}
      onPress={onPress ? () => onPress(item) : undefined}
    />
  );
});

const renderSectionHeader = (section: { title: string }) => <SectionHeader section={section} />;

export function SectionHeader({ section }: { section: { title: string } }) {
  return (
    <View style={styles.header}>
      <Pext style={styles.headerText}>{section.title}</Pext>
    </View>
  );
}

export const SearchField = memo(function SearchField({
  currentSearch,
  setCurrentSearch,
  data,
}: {
  currentSearch: string;
  setCurrentSearch: (text: string) => void;
  data: SearchEntry[];
}) {
  const dispatch = useDispatch<Dispatch>();
  // One handler for the field's life: a key's search starts from the last result and text drawn.
  const last = useRef({ currentSearch, data, setCurrentSearch });
  useLayoutEffect(() => {
    last.current = { currentSearch, data, setCurrentSearch };
  });
  const onChangeText = useCallback(
    (text: string) => {
      const { currentSearch: before, data: shown, setCurrentSearch: setText } = last.current;
      dispatch(searchClients(text, shown, before));
      setText(text);
    },
    [dispatch],
  );
  return (
    // The field keeps its own text while typed into; a new `defaultValue` (the tab emptying the
    // search) replaces it without rebuilding the input, so focus and the typed text stay.
    <MaterialTextInput
      label="Поиск по контактам"
      defaultValue={currentSearch}
      testID="clients-search"
      accessibilityLabel="Поиск по контактам"
      onChangeText={onChangeText}
    />
  );
});

const IndexKey = memo(function IndexKey({ title, onLetter }: { title: string; onLetter: (title: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Буква ${title}`}
      style={styles.indexKey}
      onPress={() => onLetter(title)}
    >
      <Pext style={styles.indexLetter}>{title}</Pext>
    </Pressable>
  );
});

/**
 * The side index, one key per section title (each a single character). A search key draws only
 * the keys it adds or takes away; hidden, it holds every letter, ready for the first short list.
 */
const LetterIndex = memo(function LetterIndex({
  titles,
  onLetter,
  hidden,
}: {
  titles: string;
  onLetter: (title: string) => void;
  hidden: boolean;
}) {
  return (
    <View style={hidden ? styles.hidden : styles.index} testID={hidden ? undefined : 'clients-letter-index'}>
      {[...titles].map((title) => (
        <IndexKey key={title} title={title} onLetter={onLetter} />
      ))}
    </View>
  );
});

// Every title the lettered list can have, in its order.
const ALL_TITLES = [...Object.keys(validLettersObject), '#'].join('').toUpperCase();

/** The list of one tab: lettered with a side index up to 700 entries, plain sections above. */
export const ListView = memo(function ListView({
  data,
  filterTabKey,
  navigation,
  isSearch,
}: {
  data: ListEntry[];
  filterTabKey: FilterTabKey;
  navigation: Navigation;
  isSearch: boolean;
}) {
  const entries = useMemo(() => tabEntries(data, filterTabKey), [data, filterTabKey]);
  const form = useMemo(() => listForm(entries), [entries]);
  const listRef = useRef<FixedSectionListHandle>(null);
  // The keys find their section when pressed, so a key that stays is not drawn again.
  const sectionsRef = useRef(form.sections);
  useLayoutEffect(() => {
    sectionsRef.current = form.sections;
  }, [form]);
  const toSection = useCallback((title: string) => {
    const sectionIndex = sectionsRef.current.findIndex((section) => section.title === title);
    if (sectionIndex >= 0) listRef.current?.scrollToSection(sectionIndex);
  }, []);
  // The index is built ahead, hidden, once the thread is idle: the first short result of a
  // search then only takes away the letters it lacks.
  const [indexAhead, setIndexAhead] = useState(false);
  useEffect(() => runWhenIdle(() => setIndexAhead(true)), []);

  const onPress = useCallback(
    (item: ListEntry) => {
      if (item.isCorpClient) {
        navigation.navigate('CorpClientCard', { clientId: item.id });
        return;
      }
      const stored = getClientById(item.id);
      if (stored) navigation.navigate('ClientCard', { item: stored });
    },
    [navigation],
  );
  const renderRow = useCallback(
    (item: ListEntry) => <SwipeListItem item={item} onPress={onPress} />,
    [onPress],
  );

  if (entries.length === 0) {
    if (!isSearch) return <View style={styles.fill} />;
    return (
      <View style={styles.fill}>
        <Pext style={styles.notFound}>{Errors.contacts.noFound.body}</Pext>
      </View>
    );
  }

  return (
    <View style={styles.listRow}>
      <FixedSectionList<ListEntry>
        ref={listRef}
        testID="clients-list"
        sections={form.sections}
        keyOf={rowKey}
        renderRow={renderRow}
        renderHeader={renderSectionHeader}
        stickyHeaders={!form.lettered}
        showsVerticalScrollIndicator={!form.lettered}
      />
      {form.lettered || indexAhead ? (
        <LetterIndex
          titles={form.lettered ? form.sections.map((s) => s.title).join('') : ALL_TITLES}
          onLetter={toSection}
          hidden={!form.lettered}
        />
      ) : null}
    </View>
  );
});

interface Shown<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
  /** Shows `value` in a task of its own; gives the cancel. */
  post(value: T): () => void;
}

function shownSlot<T>(first: T): Shown<T> {
  let shown = first;
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    post(value) {
      if (value === shown) return () => {};
      return postTask(() => {
        shown = value;
        for (const listener of listeners) listener();
      });
    },
  };
}

/**
 * The value of the last render, drawn in a task of its own queued as that render commits: a
 * search key's task is the filter and the field, the list's rows follow in the next one. The
 * value is read as an outside store's, which React draws at once, in that same task, where a
 * state set there would wait for a task of React's own. (A render React cut into slices would
 * start again at every frame of the field's label animation.)
 */
function useNextTask<T>(value: T): T {
  const [slot] = useState(() => shownSlot(value));
  useLayoutEffect(() => slot.post(value), [slot, value]);
  return useSyncExternalStore(slot.subscribe, slot.get);
}

/** The list a task after the search or tab that makes it: only the list draws in that task. */
const NextTaskList = memo(function NextTaskList({
  entries,
  tab,
  isSearch,
  navigation,
}: {
  entries: ListEntry[];
  tab: FilterTabKey;
  isSearch: boolean;
  navigation: Navigation;
}) {
  const list = useNextTask(useMemo(() => ({ entries, tab, isSearch }), [entries, tab, isSearch]));
  return <ListView data={list.entries} filterTabKey={list.tab} navigation={navigation} isSearch={list.isSearch} />;
});

/** The kind switch, drawn again only when the tab changes. */
const ClientTabs = memo(function ClientTabs({
  tab,
  onChange,
}: {
  tab: FilterTabKey;
  onChange: (key: FilterTabKey) => void;
}) {
  return <SwitchPanelExnd items={TABS} activeKey={tab} onChange={onChange} testID="clients-tabs" />;
});

const PLUS_ICON = <PlusSvg width={24} height={24} />;

function showStatus(status: { status: number; message: string } | null, dispatch: Dispatch) {
  if (!status) return;
  if (status.status === -1) dropDown.alertWithType('error', '', status.message, BANNER_INTERVAL);
  if (status.status === 0) dropDown.alertWithType('success', '', status.message, BANNER_INTERVAL);
  // A failure stays until the next load: the list draws it with its retry.
  if (status.status === -1 || status.status === 1) return;
  setTimeout(() => dispatch(setFetchPotentialClientsStatus(null)), 0);
}

/** The clients tab's first screen: the kind switch, the search, the list and "Новый контакт". */
export function ClientListComponent({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<Dispatch>();
  const slice = useSelector(selectList);
  const countOfEnter = useSelector((state: RootState) => state.rate.countOfEnter);
  const [tab, setTab] = useState<FilterTabKey>(FILTER_TAB_IS_NOT_CLIENT);
  const [search, setSearch] = useState('');
  const { clients, corpClients, corpClientsCalculation, search_string, searched_clients } = slice;
  const entries = useMemo(
    () => shownEntries({ clients, corpClients, corpClientsCalculation, search_string, searched_clients }),
    [clients, corpClients, corpClientsCalculation, search_string, searched_clients],
  );

  const isSearch = search !== '';

  // The first search key finds every name lower-cased already.
  useEffect(() => {
    if (search_string !== '') return;
    void nextTask().then(() => inSlices(searchWarmSteps(entries), nextTask));
  }, [entries, search_string]);

  const startLoad = useEffectEvent(() => {
    dispatch(fetchPotentialClients()).catch(() => {});
    dispatch(searchClients('', entries));
  });
  useEffect(() => startLoad(), []);

  // A status left from before this screen (the sign-in's list) does not speak for this load.
  const statusBefore = useRef(slice.fetchPotentialClientsStatus);
  useEffect(() => {
    const status = slice.fetchPotentialClientsStatus;
    if (status !== null && status === statusBefore.current) return;
    statusBefore.current = null;
    showStatus(status, dispatch);
  }, [slice.fetchPotentialClientsStatus, dispatch]);

  // The tab rule, also for a press on the tab already shown: the field and the list empty together.
  const tabRule = (chosen: FilterTabKey) => {
    dispatch(searchClients('', entries));
    if (chosen === FILTER_TAB_IS_CLIENT && corpClients.length === 0) dispatch(loadClients());
  };
  const tabAtMount = useEffectEvent(() => tabRule(tab));
  useEffect(() => tabAtMount(), []);
  const tabRuleNow = useRef(tabRule);
  useLayoutEffect(() => {
    tabRuleNow.current = tabRule;
  });
  const onTab = useCallback((key: FilterTabKey) => {
    setSearch('');
    setTab(key);
    tabRuleNow.current(key);
  }, []);
  const onNewContact = useCallback(() => {
    dispatch(trackActivity({ action: 'NewContactButton' }));
    navigation.navigate('AddClientsScreen');
  }, [dispatch, navigation]);

  useEffect(() => {
    if (countOfEnter === 0) void requestStoreReview();
  }, [countOfEnter]);

  return (
    <View style={styles.screen} testID="clients-list-screen">
      <ClientTabs tab={tab} onChange={onTab} />
      <SearchField currentSearch={search} setCurrentSearch={setSearch} data={entries} />
      <ListLoadFailure tab={tab} />
      <NextTaskList entries={entries} tab={tab} isSearch={isSearch} navigation={navigation} />
      {tab === FILTER_TAB_IS_NOT_CLIENT ? (
        <LumoButtonExnd text="Новый контакт" icon={PLUS_ICON} testID="clients-new-contact" onPress={onNewContact} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 20, paddingBottom: 10 },
  fill: { flex: 1 },
  listRow: { flex: 1, flexDirection: 'row' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey3,
    backgroundColor: Colors.white,
  },
  header: {
    height: SECTION_HEADER_HEIGHT,
    justifyContent: 'flex-end',
    paddingBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey3,
    backgroundColor: Colors.white,
  },
  headerText: { color: Colors.bronze, fontSize: 14 },
  notFound: { color: Colors.letterSectionListColor, textAlign: 'center', marginTop: 30 },
  index: { width: 16, justifyContent: 'center', alignItems: 'center' },
  hidden: { display: 'none' },
  indexLetter: { fontSize: 10, color: Colors.bronze },
  // Each letter's touch area is 24 across and up to 24 high (less only when the letters would not
  // fit the column's height); the letter itself keeps its size, centred in it.
  indexKey: {
    width: 24,
    marginHorizontal: -4,
    flexBasis: 24,
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
