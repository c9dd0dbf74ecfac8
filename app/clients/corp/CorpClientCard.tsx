import { Component, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ProfessionRecord } from '@/calculator';
import { Loader } from '@/components/common/sheets/Loader';
import { dropDown } from '@/components/common/dropdown';
import { EmailLink, PhoneLink } from '@/components/common/Links';
import { LumoButton } from '@/components/common/LumoButton';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { H1, H2, P } from '@/components/common/Texts';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import type { AppDispatch, RootState } from '@/core/store/types';
import { Errors } from '@/core/texts';
import { Colors } from '@/theme/Colors';
import { FontSize } from '@/theme';
import type { ScreenRoute, StackNavigation } from '@/navigation/routeParams';

import type { ClientsParamList, ClientsScreenRoutes } from '../clientRoutes';
import type { CorpClientCalculations, CorpClientDetails, CorpContract } from '../clientRecords';
import { fetchClientDetails, setComment } from '../clientsActions';
import { getCorpClientCalculationsCount } from '../clientsList';
import { MiniCalculationPanel } from '../sheet/MiniCalculationPanel';
import { SlideControl } from '../sheet/slideControl';
import { clientsStyles as s } from './clientsStyles';
import { ContractRows } from './ContractRows';
import {
  calculatorClientForm,
  contractsByStatus,
  infoRows,
  noteChanged,
  noteFieldText,
  noteLoaded,
  type InfoRow,
  type InfoRowKey,
} from './corpCardRules';
import { ApplicationSvg, CakeSvg, EmailSvg, Line, MobilePhoneSvg, UserSvg } from './drawings';

/** How long the cover stays over the note at least, and how long "Сохранено" shows. */
export const NOTE_COVER_MS = 3000;
export const NOTE_SAVED_MS = 3000;
export const NOTE_SAVE_FAILED = 'Не удалось сохранить заметку. Попробуйте ещё раз.';
const NOTE_PLACEHOLDER = 'Здесь Вы можете оставить комментарий. Например, доверенных лиц/рекомендателей...';

type Navigation = Pick<StackNavigation<ClientsScreenRoutes>, 'navigate' | 'push'>;

export interface CorpClientCardProps {
  clientId: unknown;
  navigation: Navigation;
  details: CorpClientDetails | undefined;
  calculations: CorpClientCalculations | undefined;
  professions: ProfessionRecord[] | undefined;
  busy: boolean;
  dispatch: AppDispatch;
}

interface CardState {
  notesState: string;
  /** The agent typed since the note was last loaded or saved: the stored note must not replace it. */
  edited: boolean;
  /** A save is under way (cover over the field). */
  toggleBusy: boolean;
  /** The details are being fetched: the screen's own overlay, so the header's back stays usable. */
  loading: boolean;
  saveText: boolean;
}

const ROW_PICTURES: Record<InfoRowKey, () => ReactNode> = {
  birthday: () => <CakeSvg />,
  phone: () => <MobilePhoneSvg />,
  email: () => <EmailSvg />,
  hasLk: () => <UserSvg />,
  hasLumoLife: () => <ApplicationSvg />,
};

function InfoRowView({ row }: { row: InfoRow }) {
  let value: ReactNode;
  if (row.link?.kind === 'phone')
    value = (
      <PhoneLink url={row.link.url} testID="corp-phone">
        {row.text}
      </PhoneLink>
    );
  else if (row.link?.kind === 'email')
    value = (
      <EmailLink url={row.link.url} testID="corp-email">
        {row.text}
      </EmailLink>
    );
  else value = <P style={s.value}>{row.text}</P>;
  return (
    <View style={styles.infoRow} testID={`corp-row-${row.key}`}>
      <View style={styles.picture}>{ROW_PICTURES[row.key]()}</View>
      <View style={styles.infoText}>
        <P style={styles.infoTitle}>{row.title}</P>
        {value}
      </View>
    </View>
  );
}

/** One corporate client: data, contracts, the agent's note, saved calculations, a new calculation. */
export class CorpClientCardView extends Component<CorpClientCardProps, CardState> {
  state: CardState = { notesState: '', edited: false, toggleBusy: false, saveText: false, loading: false };

  private timers: ReturnType<typeof setTimeout>[] = [];
  private alive = true;

  componentDidMount() {
    this.load();
    const comment = this.props.details?.comment;
    if (typeof comment === 'string' && comment !== '' && this.state.notesState === '') {
      this.setState({ notesState: comment });
    }
    this.setSheetContent();
  }

  componentDidUpdate(prev: CorpClientCardProps) {
    const comment = this.props.details?.comment;
    // The stored note fills the field when it arrives or changes, unless the agent is typing.
    if (comment !== prev.details?.comment && typeof comment === 'string' && !this.state.edited) {
      if (comment !== this.state.notesState) this.setState({ notesState: comment });
    }
    this.setSheetContent();
  }

  componentWillUnmount() {
    this.alive = false;
    this.timers.forEach(clearTimeout);
    SlideControl.release(this);
  }

  private later(ms: number, run: () => void) {
    this.timers.push(setTimeout(() => this.alive && run(), ms));
  }

  private load = () => {
    this.setState({ loading: true });
    void this.props.dispatch(fetchClientDetails(String(this.props.clientId))).finally(() => {
      if (this.alive) this.setState({ loading: false });
    });
  };

  private clientForm(): Record<string, unknown> {
    return calculatorClientForm(this.props.details ?? {}, this.props.professions);
  }

  private setSheetContent() {
    const details = this.props.details;
    if (!details?.fio) return;
    const list = this.props.calculations?.calculations ?? [];
    const form = this.clientForm();
    SlideControl.setContent(
      ({ height, close }) => (
        <MiniCalculationPanel
          height={height}
          calculations={list}
          clientId={this.props.clientId}
          clientForm={form}
          navigation={this.props.navigation}
          close={close}
          isCorpClient
        />
      ),
      this,
    );
  }

  private onNoteChange = (text: string) => this.setState({ notesState: text, edited: true });

  /**
   * Sends the note; the cover stays at least its 3000 ms and until the server has answered. Only an
   * accepted note shows "Сохранено"; a refused or failed one says so and stays in the field.
   */
  private saveNote = () => {
    if (this.state.toggleBusy || this.state.saveText) return;
    const text = noteFieldText(this.state.notesState);
    this.setState({ toggleBusy: true });
    let coverDone = false;
    let outcome: 'accepted' | 'failed' | null = null;
    const finish = () => {
      if (!coverDone || outcome === null || !this.alive) return;
      if (outcome === 'accepted') {
        this.setState({ toggleBusy: false, saveText: true, notesState: text, edited: false });
        this.later(NOTE_SAVED_MS, () => this.setState({ saveText: false }));
      } else {
        this.setState({ toggleBusy: false });
        dropDown.alertWithType('error', '', NOTE_SAVE_FAILED);
      }
    };
    this.later(NOTE_COVER_MS, () => {
      coverDone = true;
      finish();
    });
    this.props.dispatch(setComment(String(this.props.clientId), text)).then(
      () => {
        outcome = 'accepted';
        finish();
      },
      () => {
        outcome = 'failed';
        finish();
      },
    );
  };

  private openContract = (contract: CorpContract) =>
    this.props.navigation.push('ContractScreen', {
      clientId: this.props.clientId,
      contractId: contract.contractId,
      contractNumber: String(contract.contractNumber ?? ''),
    });

  private newCalculation = () =>
    this.props.navigation.navigate('CalcStage1PlistFromClient', {
      clientForm: this.clientForm(),
      clientId: this.props.clientId,
      isCorpClient: true,
    });

  private openSheet = () => {
    this.setSheetContent();
    SlideControl.showSlide();
  };

  private noteHeaderRight(details: CorpClientDetails): ReactNode {
    if (this.state.saveText)
      return (
        <P style={styles.saved} testID="corp-note-saved">
          Сохранено
        </P>
      );
    if (this.state.toggleBusy || noteChanged(details, this.state.notesState)) {
      return (
        <Pressable
          onPress={this.saveNote}
          accessibilityRole="button"
          accessibilityLabel="Сохранить"
          testID="corp-note-save"
        >
          <P style={styles.saveLink}>Сохранить</P>
        </Pressable>
      );
    }
    if (!noteLoaded(details)) {
      // No note was read: saving now could replace one the agent has not seen.
      return (
        <Pressable onPress={this.load} accessibilityRole="button" testID="corp-note-reload">
          <P style={styles.saveLink}>Повторить загрузку данных</P>
        </Pressable>
      );
    }
    return null;
  }

  private renderNote(details: CorpClientDetails) {
    const locked = this.state.toggleBusy || this.state.saveText || !noteLoaded(details);
    return (
      <View>
        <View style={styles.noteHeader}>
          <H2 style={styles.noteHeading}>Заметки</H2>
          {this.noteHeaderRight(details)}
        </View>
        <View>
          <TextInput
            multiline
            style={styles.note}
            value={noteFieldText(this.state.notesState)}
            onChangeText={this.onNoteChange}
            editable={!locked}
            placeholder={NOTE_PLACEHOLDER}
            placeholderTextColor={Colors.semiGrey}
            accessibilityLabel="Заметки"
            testID="corp-note"
          />
          {this.state.toggleBusy ? <Loader busy light /> : null}
        </View>
      </View>
    );
  }

  private renderCard(details: CorpClientDetails) {
    const rows = infoRows(details);
    const contracts = contractsByStatus(details.contracts);
    const count = getCorpClientCalculationsCount(this.props.calculations);
    return (
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'position' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 120 : -50}
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <H1>{details.fio}</H1>
          {rows.map((row, index) => (
            <View key={row.key}>
              {index > 0 ? (
                <Line width="110%" marginTop={12} marginBottom={12} style={styles.rowLine} />
              ) : null}
              <InfoRowView row={row} />
            </View>
          ))}
          {contracts.length > 0 ? (
            <View>
              <H2 style={styles.contractsHeading}>Договоры</H2>
              <ContractRows contracts={contracts} open={this.openContract} />
              {this.renderNote(details)}
            </View>
          ) : null}
        </ScrollView>
        {details.gender === 'legal entity' ? null : (
          <View style={styles.bar}>
            <View style={styles.barButton}>
              <LumoButtonExnd
                text={`Расчеты (${count})`}
                invert
                disabled={count === 0}
                onPress={this.openSheet}
                style={styles.barButtonInner}
                testID="corp-calculations"
              />
            </View>
            <View style={styles.barGap} />
            <View style={styles.barButton}>
              <LumoButtonExnd
                text="Новый расчет"
                onPress={this.newCalculation}
                style={styles.barButtonInner}
                testID="corp-new-calc"
              />
            </View>
          </View>
        )}
      </KeyboardAvoidingView>
    );
  }

  render() {
    const { busy, details } = this.props;
    let body: ReactNode;
    if (busy || this.state.loading) {
      body = (
        <View style={styles.blank} testID="corp-card-busy">
          <Loader busy light />
        </View>
      );
    } else if (!details)
      body = (
        <Wrapper>
          <H1>Нет данных</H1>
        </Wrapper>
      );
    else if (!details.fio) {
      body = (
        <Wrapper>
          <View style={s.errorBox} testID="corp-card-error">
            <P style={[s.bold, s.centred]}>{Errors.clients.fetchCorpClientContractDetailError}</P>
            <LumoButton
              color={Colors.bronze}
              onPress={this.load}
              style={styles.retry}
              testID="corp-card-retry"
            >
              Повторить загрузку данных
            </LumoButton>
          </View>
        </Wrapper>
      );
    } else body = this.renderCard(details);
    return (
      <View style={styles.screen} testID="screen-CorpClientCard">
        {body}
      </View>
    );
  }
}

export function CorpClientCard({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: ScreenRoute<ClientsParamList, 'CorpClientCard'>;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const clientId = route.params.clientId;
  const details = useSelector((state: RootState) => state.clients.corpClientsDetails[String(clientId)]);
  const calculations = useSelector((state: RootState) =>
    state.clients.corpClientsCalculation.find((entry) => entry.clientId === clientId),
  );
  const professions = useSelector((state: RootState) => state.calc.currentParamsData.professions);
  const busy = useSelector((state: RootState) => state.common.busy === true);
  return (
    <CorpClientCardView
      clientId={clientId}
      navigation={navigation}
      details={details}
      calculations={calculations}
      professions={professions}
      busy={busy}
      dispatch={dispatch}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  blank: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 24, marginRight: 11 },
  infoText: { flex: 1 },
  infoTitle: { fontSize: FontSize.size6, color: Colors.letterSectionListColor },
  rowLine: { marginLeft: 35 },
  contractsHeading: { color: Colors.blue, marginTop: 14 },
  noteHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    marginBottom: 7,
  },
  noteHeading: { color: Colors.blue, marginTop: 0, marginBottom: 0 },
  saved: { fontSize: FontSize.size6, color: Colors.greyLabel },
  saveLink: { fontSize: FontSize.size6, color: Colors.bronze },
  note: {
    height: 100,
    backgroundColor: Colors.lightGrey,
    color: Colors.blue,
    fontSize: 15,
    padding: 16,
    textAlignVertical: 'top',
  },
  retry: { marginTop: 20 },
  bar: { flexDirection: 'row', backgroundColor: Colors.white, padding: 16, paddingTop: 0 },
  barButton: { flex: 1 },
  barButtonInner: { marginTop: 0 },
  barGap: { width: 16 },
});
