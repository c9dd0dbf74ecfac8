import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BottomSheetWrapper } from '@/components/common/sheets/BottomSheetWrapper';
import { DateInput } from '@/components/common/DateInput';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { failureText } from '@/core/api/failureText';
import { trackActivity } from '@/core/activity/activityActions';
import type { AppDispatch, RootState } from '@/core/store/types';
import { dialogs } from '@/platform/dialogs';
import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { ChoiceSelect } from './ChoiceSelect';
import { agentNumberOf, fetchContracts, newClaimApi } from './claimsApi';
import {
  dateField,
  dateRule,
  LOSS_TYPES,
  sortedDates,
  SURVIVAL,
  type ContractOption,
  type LossType,
} from './contractDates';
import { DropDownSearch } from './DropDownSearch';
import { ExpansionPanel } from './ExpansionPanel';
import { CommentAndSend, FieldLabel, FormScroll, formStyles, ImportantNote, LoadFailed } from './FormParts';
import { LossesScreenActionNames } from './LossesScreenActionNames';
import { canSendClaim, sendNewClaim, stepOneFilled, type ClaimGroupKey, type ClaimGroups } from './newClaim';
import { resetToList, type ClaimsNavigation } from './routes';
import { useScreenWork, WorkingScreen } from './screenWork';
import { SlotGroup } from './SlotGroup';
import { addEmptySlot, newSlotList, pinFiles, removeSlot, type SlotList } from './slotList';

export const CLAIM_TEXTS = {
  noSurvivalDates: 'Убыток с типом Дожитие не может быть создан по этому договору',
  stepOneMissing: 'Необходимо ввести номер договора, ФИО и дату',
  noEvent: 'Не удалось получить идентификатор оформления риска',
  contractsFailed: 'Не удалось загрузить ваши договоры, поиск договора сейчас невозможен.',
  contractsNotLoaded: 'Список договоров не загружен',
  claimNotSent: 'Заявление не отправлено.',
  docsNotSent: 'Документы не отправлены.',
};

const TYPE_ITEMS = LOSS_TYPES.map((t) => ({ label: t, value: t }));
const freshGroups = (): ClaimGroups => ({
  note: newSlotList(),
  passport: newSlotList(),
  more: newSlotList(),
  clientWithPassport: newSlotList(),
});

export interface NewLossesBlankScreenProps {
  navigation: ClaimsNavigation;
}

/** The two-step form that files a new claim for one of the agent's contracts. */
export function NewLossesBlankScreen({ navigation }: NewLossesBlankScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const agentNumber = useSelector(agentNumberOf);
  const departmentId = useSelector((s: RootState) => s.profile.departmentId);
  const [step, setStep] = useState<1 | 2>(1);
  const [contracts, setContracts] = useState<ContractOption[]>([]);
  const [contractsFailure, setContractsFailure] = useState<string | null>(null);
  const [contractsAttempt, setContractsAttempt] = useState(0);
  const { busy, run } = useScreenWork();
  const [typeLosses, setTypeLosses] = useState<LossType>('');
  const [policy, setPolicy] = useState('');
  const [dates, setDates] = useState<string[] | undefined>(undefined);
  const [fio, setFio] = useState('');
  const [date, setDate] = useState('');
  const [groups, setGroups] = useState<ClaimGroups>(freshGroups);
  const [comment, setComment] = useState('');
  const [helpOpen, setHelpOpen] = useState(false);

  useEffect(() => {
    void run(
      () => fetchContracts(),
      (outcome) => {
        // A search that could not be made says so; only a real answer can say "not found".
        if (outcome.status === 'fulfilled') {
          setContracts(outcome.value);
          setContractsFailure(null);
        } else setContractsFailure(failureText(outcome.reason, CLAIM_TEXTS.contractsFailed));
      },
    );
  }, [contractsAttempt, run]);

  const applyDateRule = (type: LossType, contractDates: string[] | undefined) => {
    const rule = dateRule(type, contractDates);
    if (rule.kind === 'none') {
      dialogs.alert('Ошибка', CLAIM_TEXTS.noSurvivalDates);
      setDate('');
    } else if (rule.kind === 'set') setDate(rule.date);
  };

  const onType = (value: string) => {
    const type = LOSS_TYPES.find((known) => known === value) ?? '';
    if (type === typeLosses) return;
    setTypeLosses(type);
    applyDateRule(type, dates);
  };

  const onContract = (option: ContractOption) => {
    if (option.value === policy) return;
    setPolicy(option.value);
    setDates(option.dates);
    applyDateRule(typeLosses, option.dates);
  };

  const onContinueHandler = () => {
    if (policy && fio && date && typeLosses) {
      dispatch(trackActivity({ action: LossesScreenActionNames.continueLoss, payload: {} }));
      setStep(2);
    } else dialogs.alert('Ошибка', CLAIM_TEXTS.stepOneMissing);
  };

  const changeGroup = (key: ClaimGroupKey) => (change: (list: SlotList) => SlotList) =>
    setGroups((g) => ({ ...g, [key]: change(g[key]) }));

  const onCreateNewLosses = async () => {
    dispatch(trackActivity({ action: LossesScreenActionNames.sendNewLoss, payload: {} }));
    const api = newClaimApi({ agentNumber, departmentId }, { typeLosses, policy, fio, date, comment });
    await run(
      () => sendNewClaim(api, groups),
      (outcome) => {
        if (outcome.status === 'rejected') return;
        const result = outcome.value;
        if (result.kind === 'sent') resetToList(navigation, 'addNew');
        else if (result.kind === 'noEvent') dialogs.alert('Ошибка', CLAIM_TEXTS.noEvent);
        else if (result.kind === 'eventFailed')
          dialogs.alert('Ошибка', failureText(result.error, CLAIM_TEXTS.claimNotSent));
        else
          dialogs.alert('Ошибка', failureText(result.error, CLAIM_TEXTS.claimNotSent, { preferCode: true }));
      },
    );
  };

  const fields = { typeLosses, policy, fio, date };
  const mode = dateField(typeLosses, dates);
  const survival = typeLosses === SURVIVAL;

  const stepOne = (
    <View testID="new-claim-step-1">
      <Text style={[Font.p, Font.bold, styles.heading]}>
        Для подачи заявления необходимо указать следующую информацию:
      </Text>
      <FieldLabel required>Тип убытка</FieldLabel>
      <ChoiceSelect
        items={TYPE_ITEMS}
        value={typeLosses}
        placeholder="Не выбран"
        onChange={onType}
        accessibilityLabel="Тип убытка"
        testID="new-claim-type"
      />
      {typeLosses === 'Другое' ? (
        <ImportantNote>
          Направить заявления можно по всем рискам, кроме &quot;освобождение&quot;, &quot;смерть&quot;,
          &quot;инвалидность&quot; и &quot;СОЗ&quot;. Для отправки заявления по «Дожитию», выбираем Тип убытка
          – «Дожитие».
        </ImportantNote>
      ) : null}
      <FieldLabel required>№ Договора</FieldLabel>
      <DropDownSearch
        value={{ value: policy }}
        options={contracts}
        onChangeValue={onContract}
        placeholder="Не выбран"
        emptyMessage={
          contractsFailure ? CLAIM_TEXTS.contractsNotLoaded : 'Указанный номер договора не найден'
        }
        maxLength={10}
        keyboardType="number-pad"
        accessibilityLabel="№ Договора"
        testID="new-claim-contract"
      />
      {contractsFailure ? (
        <LoadFailed
          text={contractsFailure}
          retryLabel="Загрузить договоры ещё раз"
          onRetry={() => {
            setContractsFailure(null);
            setContractsAttempt((n) => n + 1);
          }}
          testID="new-claim-contracts"
        />
      ) : null}
      <FieldLabel required>ФИО Застрахованного</FieldLabel>
      <TextInput
        value={fio}
        onChangeText={setFio}
        placeholder="Не указано"
        accessibilityLabel="ФИО Застрахованного"
        style={formStyles.field}
        testID="new-claim-fio"
      />
      <FieldLabel required>Дата страхового события</FieldLabel>
      {mode === 'select' ? (
        <View>
          <ChoiceSelect
            items={sortedDates(dates ?? []).map((d) => ({ label: d, value: d }))}
            value={date}
            placeholder="ДД.ММ.ГГГГ"
            onChange={setDate}
            accessibilityLabel="Дата страхового события"
            testID="new-claim-date-select"
          />
          <ImportantNote>Выберите дату в соответствии с заявлением.</ImportantNote>
        </View>
      ) : (
        <View style={styles.dateBox} accessibilityLabel={`Дата страхового события: ${date || 'не указана'}`}>
          <DateInput
            key={`${mode}-${date}`}
            defaultValue={date}
            placeholder="ДД.ММ.ГГГГ"
            isToday
            editable={mode === 'input'}
            onChangeText={setDate}
            testID="new-claim-date"
          />
        </View>
      )}
      <LumoButtonExnd
        text="Продолжить"
        disabled={!stepOneFilled(fields)}
        accessibilityLabel="Продолжить"
        onPress={onContinueHandler}
        testID="new-claim-continue"
      />
    </View>
  );

  const groupBlock = (label: string, key: ClaimGroupKey, required: boolean, extra?: ReactNode) => (
    <View key={key}>
      <View style={styles.labelRow}>
        <FieldLabel required={required}>{label}</FieldLabel>
        {extra}
      </View>
      <SlotGroup
        list={groups[key]}
        onSelect={(k, files) => changeGroup(key)((l) => pinFiles(l, k, files))}
        onRemove={(k) => changeGroup(key)((l) => removeSlot(l, k))}
        onAdd={() => changeGroup(key)(addEmptySlot)}
        testID={`new-claim-${key}`}
      />
    </View>
  );

  const stepTwo = (
    <View testID="new-claim-step-2">
      <Text style={[Font.p, Font.bold, styles.heading]}>
        Для регистрации страхового события необходимо прикрепить следующие документы:
      </Text>
      <ExpansionPanel />
      {groupBlock('1. Заявление на получение страховой выплаты', 'note', true)}
      <ImportantNote>Укажите в заявлении дату принятия (=дата загрузки заявления в приложение)</ImportantNote>
      {groupBlock('2. Паспорт рф / свидетельство о рождении ребенка', 'passport', true)}
      {survival
        ? groupBlock(
            '3. Фото с паспортом',
            'clientWithPassport',
            true,
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Как правильно сделать фото клиента с паспортом?"
              onPress={() => setHelpOpen(true)}
              style={styles.help}
              testID="new-claim-photo-help"
            >
              <Text style={[Font.p, Font.bold, styles.helpText]}>?</Text>
            </TouchableOpacity>,
          )
        : null}
      {groupBlock(`${survival ? 4 : 3}. Прочие документы`, 'more', false)}
      <CommentAndSend
        comment={comment}
        onComment={setComment}
        canSend={canSendClaim(fields, groups)}
        onSend={() => void onCreateNewLosses()}
        sendLabel="Отправить заявление"
        testID="new-claim"
      />
    </View>
  );

  return (
    <WorkingScreen busy={busy}>
      <FormScroll testID="screen-newLossesBlankScreen">{step === 1 ? stepOne : stepTwo}</FormScroll>
      <BottomSheetWrapper
        isModalVisible={helpOpen}
        label="Как правильно сделать фото клиента с паспортом?"
        onClose={() => setHelpOpen(false)}
        withCross={false}
        withSolidHeader={false}
      >
        <View style={styles.sheet} testID="new-claim-photo-help-sheet">
          <Text style={[Font.p, Font.bold]}>Как правильно сделать фото клиента с паспортом?</Text>
          <Text style={Font.p}>• фото должно быть четким (не размытым)</Text>
          <Text style={Font.p}>• данные паспорта хорошо читаются</Text>
        </View>
      </BottomSheetWrapper>
    </WorkingScreen>
  );
}

const styles = StyleSheet.create({
  heading: { color: Colors.blue },
  input: {
    backgroundColor: Colors.grey4,
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: 15,
    color: Colors.blue2,
  },
  comment: { minHeight: 100, paddingTop: 12, textAlignVertical: 'top' },
  dateBox: { backgroundColor: Colors.grey4, borderRadius: 4, minHeight: 48 },
  labelRow: { flexDirection: 'row', alignItems: 'flex-end' },
  help: {
    marginLeft: 8,
    marginBottom: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: Colors.bronze,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { color: Colors.bronze, fontSize: 13, paddingBottom: 0 },
  sheet: { padding: 24, gap: 8 },
});
