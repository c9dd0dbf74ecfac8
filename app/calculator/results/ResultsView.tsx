import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dropDown } from '@/components/common/dropdown/dropDown';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { Pext } from '@/components/common/Pext';
import { Price } from '@/components/common/Price';
import { CustomModal } from '@/components/common/CustomModal';
import { SimpleRadio } from '@/components/common/SimpleRadio';
import { SwitchPanelExnd } from '@/components/common/SwitchPanelExnd';
import { UnseenText } from '@/components/common/UnseenText';
import { useDrawnOnce } from '@/components/common/useDrawnOnce';
import { toggleBusy } from '@/core/store/slices/common';
import type { AppDispatch, RootState } from '@/core/store/types';
import { storedPhone, validatePhone } from '@/core/utils/formatUtils';
import { Arrow2Svg } from '@/img/svg';
import { navigate } from '@/navigation/navigationService';
import { prefetchOfferTemplates, warmOfferBuilder, type CalcForm, type PdfKPParams } from '@/offer';
import { dialogs } from '@/platform/dialogs';
import { runWhenIdle } from '@/platform/idle';
import { Colors, FontSize } from '@/theme';

import type { InsurantForm } from '../paramsJson';
import { DeveloperMenu } from './DeveloperMenu';
import {
  desiredContributionStart,
  isBroker,
  isOnce,
  minimumWarning,
  parseDesiredContribution,
  resultsButton,
} from './resultsRules';
import type { ResultsViewProps } from './resultsTypes';
import { saveCalculationChecked } from './saveResult';
import { StackedBarChartComp } from './StackedBarChartComp';
import { TelPromptConnected } from './TelPrompt';

type ViewMode = 'paramsMode' | 'graphMode';

const VIEW_ITEMS: Record<ViewMode, string> = { paramsMode: 'Параметры', graphMode: 'График' };

export const SAVED_TEXT = 'Расчет сохранен.';
export const SAVE_FAILED_TEXT = 'Не удалось сохранить расчет.';

function hasPhone(insurantForm: InsurantForm | undefined): boolean {
  const phone = insurantForm?.phone;
  return typeof phone === 'string' ? phone !== '' : phone !== undefined && phone !== null;
}

/** The parameters or the chart, the results bar, and saving to the client and to the offer. */
export function ResultsView(props: ResultsViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const agentType = useSelector((state: RootState) => state.common.agentType);
  const showDevMenu = useSelector((state: RootState) => state.common.showDevMenu);
  const [viewMode, setViewMode] = useState<ViewMode>('paramsMode');
  // The results bar and the switch come with the first result; the parameters' form a task later.
  const formShown = useDrawnOnce();
  const [telPromptVisible, setTelPromptVisible] = useState(false);
  // The number last picked in the phone book, shown in the prompt whether or not it passed.
  const [promptPhone, setPromptPhone] = useState<string | undefined>(undefined);
  const telCallback = useRef<((phone: string) => void) | undefined>(undefined);
  // The save that waits for the prompt: closing the prompt answers it with "not saved".
  const pendingSave = useRef<((saved: boolean) => void) | undefined>(undefined);
  // The client's phone given on this screen (by "ОК", or a picked number that passed the check).
  const clientPhone = useRef<string | undefined>(undefined);
  // A picked number that passed: saved calculations carry it in their form too.
  const pickedPhone = useRef<string | undefined>(undefined);

  const endPendingSave = useCallback((saved: boolean) => {
    const resolve = pendingSave.current;
    pendingSave.current = undefined;
    telCallback.current = undefined;
    resolve?.(saved);
  }, []);

  useEffect(() => () => endPendingSave(false), [endPendingSave]);
  // The offer's templates are fetched while the agent reads the results, not at "Посмотреть предложение".
  useEffect(() => runWhenIdle(prefetchOfferTemplates), []);
  // The page builder's first run falls at the first idle moment after a result, not on the press.
  const shownResult = props.calcResult;
  useEffect(() => {
    const { savedData, programKey, form, additionalFormData, baseFormData } = props;
    const context = {
      insurantForm: savedData.insurantForm ?? {},
      programKey,
      calcForm: form,
      additionalFormData,
      baseFormData,
      profile: { name: null, phone: null, email: null },
      agentType,
    };
    return runWhenIdle(() => warmOfferBuilder(shownResult, context), 0);
    // Once per result: the builder runs ahead only once in a session anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownResult]);

  const insurantFormNow = (): InsurantForm => {
    const base = props.savedData.insurantForm ?? {};
    return clientPhone.current ? { ...base, phone: clientPhone.current } : base;
  };

  const formWithPick = (form: CalcForm): CalcForm =>
    pickedPhone.current ? { ...form, phone: pickedPhone.current } : form;

  const saving = (calcForm: CalcForm, insurantForm: InsurantForm): boolean => {
    const { savedData, isCorpClient } = props;
    const saved = dispatch(
      saveCalculationChecked({ savedData, calcForm, insurantForm, isCorpClient, dateCreated: Date.now() }),
    );
    if (!saved) {
      dropDown.alertWithType('error', '', SAVE_FAILED_TEXT);
      return false;
    }
    if (!isBroker(agentType)) dropDown.alertWithType('success', '', SAVED_TEXT);
    return true;
  };

  /** Saves the calculation, asking for the phone first when the client has none. */
  const doSave = (): Promise<boolean> => {
    const form = props.form;
    const insurantForm = insurantFormNow();
    if (hasPhone(insurantForm)) return Promise.resolve(saving(formWithPick(form), insurantForm));
    // A save still waiting for an earlier prompt gives way to this one.
    endPendingSave(false);
    return new Promise<boolean>((resolve) => {
      pendingSave.current = resolve;
      telCallback.current = (phone) => {
        clientPhone.current = phone;
        const saved = saving(formWithPick(form), { ...insurantForm, phone });
        setTelPromptVisible(false);
        endPendingSave(saved);
      };
      setTelPromptVisible(true);
    });
  };

  const showKP = async () => {
    if (!(await doSave())) return;
    const p = props;
    const params: PdfKPParams = {
      getResultsTax: p.getResultsTax,
      insurantForm: insurantFormNow(),
      programKey: p.programKey,
      calcForm: formWithPick(p.form),
      additionalFormData: p.additionalFormData,
      baseFromData: p.baseFormData,
      programName: p.programName,
    };
    // The offer screen lowers the overlay once its page is made.
    dispatch(toggleBusy(true));
    setTimeout(() => navigate('pdfKP', params), 0);
  };

  const onSave = () => {
    if (isBroker(agentType)) {
      void showKP();
      return;
    }
    dialogs.alert(
      'Сохранение расчета',
      'Вы уверены, что хотите сохранить расчет?',
      [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Сохранить расчет', onPress: () => void doSave() },
        { text: 'Посмотреть предложение', onPress: () => void showKP() },
      ],
      { cancelable: false },
    );
  };

  const onChangePayment = () => {
    const apply = (text: string) => props.setFormState({ paymentSum: parseDesiredContribution(text) }, false);
    // iOS starts the prompt empty; elsewhere it starts from the current contribution.
    const options =
      Platform.OS === 'ios'
        ? { keyboardType: 'number-pad' as const }
        : {
            cancelable: false,
            defaultValue: desiredContributionStart(props.calcResult),
            placeholder: '',
            keyboardType: 'number-pad' as const,
          };
    dialogs.prompt(
      'Желаемый взнос',
      '',
      [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Применить', onPress: apply },
      ],
      options,
    );
  };

  const doCloseTelModal = () => {
    setTelPromptVisible(false);
    endPendingSave(false);
  };

  // The phone book left without a pick brings the prompt back, its save still waiting: closing
  // the prompt then answers the save with "not saved".
  const onPickerClosed = () => {
    if (pendingSave.current) setTelPromptVisible(true);
  };

  const onPhoneSelect = (phone: string) => {
    setPromptPhone(phone);
    // A picked number is kept for the client only when it passes the check a typed one gets.
    if (validatePhone(phone)) {
      pickedPhone.current = String(storedPhone(phone));
      clientPhone.current = pickedPhone.current;
    }
    setTelPromptVisible(true);
  };

  const { calcResult, form, limits, paymentPeriodData, setFormState } = props;
  const warning = minimumWarning(calcResult, limits, isOnce(paymentPeriodData, form));
  const button = resultsButton(agentType);

  // The results view: the switch with the parameters or the chart, and in parameters the results bar.
  const renderResults = () => (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <SwitchPanelExnd
          items={VIEW_ITEMS}
          activeKey={viewMode}
          onChange={(key) => setViewMode(key)}
          testID="results-switch"
        />
        {viewMode === 'paramsMode' ? (
          formShown ? props.paramsView : null
        ) : (
          <View testID="results-graph">
            <SimpleRadio
              check
              title="Показать налоговый вычет"
              isSelected={!!form.taxDeduction}
              onPress={() => setFormState({ taxDeduction: !form.taxDeduction }, true)}
              testID="results-tax-deduction"
            />
            <View style={styles.chart}>
              <StackedBarChartComp calcResult={calcResult} />
            </View>
          </View>
        )}
      </ScrollView>
      {viewMode === 'paramsMode' ? (
        <View style={styles.bar} testID="results-bar">
          <View style={styles.barLeft}>
            <TouchableOpacity
              style={styles.contributionRow}
              onPress={onChangePayment}
              accessibilityRole="button"
              testID="results-contribution"
            >
              <Pext style={styles.line}>Взнос: </Pext>
              <Price
                price={calcResult.payments_sum ?? ''}
                style={styles.contribution}
                testID="calc-contribution"
              />
              <Arrow2Svg color={Colors.bronze} width={12} height={12} />
              {/* Its name reads what it shows, then what a press does. */}
              <UnseenText>, желаемый взнос</UnseenText>
            </TouchableOpacity>
            <Pext style={styles.taxLine}>
              Налоговый вычет по БП:{' '}
              <Price
                price={calcResult.tax_deduction_base ?? ''}
                style={styles.tax}
                testID="results-tax-base"
              />
            </Pext>
            {warning ? (
              <Pext style={styles.warning} testID="results-min-warning">
                {warning.label}
                <Price price={warning.minimum} style={styles.warning} />
              </Pext>
            ) : null}
          </View>
          <LumoButtonExnd
            text={button.text}
            accessibilityLabel={button.text}
            color={Colors.bronze}
            textStyle={styles.buttonText}
            style={[styles.button, { width: button.width }]}
            disabled={warning !== null}
            onPress={onSave}
            testID="results-save"
          />
          {showDevMenu ? <DeveloperMenu _debugJson={props.debugJson} /> : null}
        </View>
      ) : null}
    </>
  );

  return (
    <View style={styles.screen} testID="results-view">
      {renderResults()}
      <CustomModal
        isVisible={telPromptVisible}
        doClose={doCloseTelModal}
        closeTopPosition={Dimensions.get('window').height / 2 - 135}
        style={styles.modal}
        testID="tel-prompt-modal"
        label="Телефон клиента"
      >
        <TelPromptConnected
          key={promptPhone ?? ''}
          phone={promptPhone}
          callback={(phone) => telCallback.current?.(phone)}
          onIconClick={() => setTelPromptVisible(false)}
          onPhoneSelect={onPhoneSelect}
          onPickerClosed={onPickerClosed}
        />
      </CustomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 10, paddingBottom: 20 },
  chart: { marginTop: 20 },
  bar: {
    backgroundColor: '#F8F8F8',
    paddingHorizontal: 15,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barLeft: { flex: 1, paddingRight: 10 },
  contributionRow: { flexDirection: 'row', alignItems: 'center' },
  line: { color: Colors.darkBlue },
  contribution: { color: Colors.bronze },
  taxLine: { fontSize: FontSize.size5, color: Colors.darkBlue, marginTop: 4 },
  tax: { color: Colors.blue, fontSize: FontSize.size5 },
  warning: { color: Colors.red1, fontSize: FontSize.size6, marginTop: 4 },
  button: { marginTop: 0 },
  buttonText: { fontSize: FontSize.size3 },
  modal: { justifyContent: 'center' },
});
