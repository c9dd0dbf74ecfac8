/*
 * Shows the parameters of one insurance program and prices them again after each accepted change.
 * A change goes through `checkChange`, which takes it or refuses it; a taken one leads to
 * `getResults`, whose run ends in `answered` or `failed`. The form, the caps of the sums and the
 * option lists live in the component state, while `built` holds what was derived once in the
 * constructor. The form's rollback point and `beforeChange` must go back together, or the fields
 * and their caps stop matching. The function component at the end finds the limits in the store
 * and mounts the class only when they exist.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dropDown } from '@/components/common/dropdown/dropDown';
import { FormComponent, type FormState } from '@/components/common/FormComponent';
import { log } from '@/core/log';
import { toggleBusy } from '@/core/store/slices/common';
import type { AppDispatch, RootState } from '@/core/store/types';
import { moneyFormatInt } from '@/core/utils/commonUtils';
import type { CalcResult } from '@/offer';
import type { ScreenRoute } from '@/navigation/routeParams';
import { dialogs } from '@/platform/dialogs';
import { drawNow } from '@/platform/drawNow';
import { shortId } from '@/platform/ids';
import { Colors } from '@/theme/Colors';

import { getCalcResult, type CalcAnswer } from '../calcFront';
import type { CalcFlowParamList, CalcStage3Params, SavedData } from '../calcRoutes';
import type { ProgramLimits } from '../configTypes';
import type { ParamsJson } from '../paramsJson';
import { programKeyDic } from '../programDic';
import { ResultsView } from '../results/ResultsView';
import type { DebugJson } from '../results/sendEmail';
import { buildParams, getParamsJson, type BuiltParams } from './buildForm';
import { checkChange, isKrepanEdition, type CheckScope } from './changeChecks';
import { fitSumsToLimits } from './limits';
import { ParamsTab, HOSPITAL_TITLE } from './ParamsTab';
import type { AdditionalFormData, InputLimit, ParamsForm } from './paramsTypes';

type Navigation = StackNavigationProp<CalcFlowParamList, 'CalcStage3Calculation'>;

/**
 * `limits` are read by `buildParams` in the constructor, so a later value of this prop reaches
 * `ResultsView` but not the caps kept in the state. Of the navigation two calls are enough:
 * `goBack` after a failed first run, `popToTop` for a new calculation.
 */
export interface CalcParamsScreenProps {
  params: CalcStage3Params;
  limits: ProgramLimits;
  navigation: Pick<Navigation, 'goBack' | 'popToTop'>;
  dispatch: AppDispatch;
}

/**
 * `calcResult` is undefined until the first answer, and `render` draws an empty view for as long.
 * `activeSections` is `[0]` while the additional parameters are unfolded and `[]` while they are
 * folded.
 */
interface State extends FormState<ParamsForm> {
  calcResult?: CalcResult;
  debugJson?: DebugJson;
  additionalFormData: AdditionalFormData;
  baseFormPropsLimits: Record<string, InputLimit>;
  activeSections: number[];
}

const CHILD_PROGRAM = 'childDornel';

/** Said when the sums within their limits cannot give the desired contribution. */
export const desiredOutOfLimitsText = (shown: string) =>
  `Желаемый взнос недостижим в пределах лимитов страховых сумм. Показан ближайший возможный взнос: ${shown} ₽`;

/** What a change puts into the screen state besides the form; a refused run puts it back. */
interface ChangedState {
  additionalFormData: AdditionalFormData;
  baseFormPropsLimits: Record<string, InputLimit>;
}

/** The third step of a calculation: the program's parameters, recalculated after every change. */
export class CalcParamsScreen extends FormComponent<CalcParamsScreenProps, ParamsForm, State> {
  readonly programKey: string;
  readonly programName: string;
  readonly clientId: string;
  readonly savedData: SavedData;
  readonly baseParamsJson: ParamsJson;
  readonly built: BuiltParams;
  /**
   * True while the edition alert has been said and the parameters have not left the edition since.
   */
  isMessageShow = false;
  _debugJson: DebugJson | undefined;
  // The amount a sum field held when it took focus: a rollback must bring it back, never the
  // empty text the field holds while it is edited.
  private beforeFocus: Record<string, unknown> = {};
  /**
   * Written by `checkChange` and read by `tryFormState`, which has no other way to learn what
   * became of its change.
   */
  private lastAccepted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True from `getResults` until the answer or the failure is handled, both runs of a desired
   * contribution included; `timer` covers just the wait before a run starts.
   */
  private pending = false;
  private mounted = false;
  // The option lists and caps before the change now being calculated.
  private beforeChange: ChangedState | undefined;

  constructor(props: CalcParamsScreenProps) {
    super(props);
    const params = props.params;
    const routeSaved: SavedData = params.savedData ?? { programKey: '' };
    let additionalStartParams = params.additionalStartParams;
    if (!additionalStartParams) {
      additionalStartParams = {};
      log.warn('[CalcStage3] additionalStartParams is missing in route.params', params, routeSaved);
    }
    // `||` rather than `??`, so an empty client id is replaced by a new one too.
    this.clientId = routeSaved.clientId || shortId();
    this.programKey = routeSaved.programKey ?? '';
    this.programName = programKeyDic[this.programKey]?.name ?? '';
    const insurantForm = routeSaved.insurantForm;
    // For this program the child is the insured person. The fields are written into the route's
    // own form object, and before `savedData` and `buildParams` take it, so both see the child's
    // name, gender and birthday.
    if (this.programKey === CHILD_PROGRAM && insurantForm) {
      insurantForm.fio = insurantForm.childFio;
      insurantForm.gender = insurantForm.childGender;
      insurantForm.birthday = insurantForm.childBirthday;
    }
    this.savedData = { ...routeSaved, clientId: this.clientId };
    this.baseParamsJson = params.paramsJson;
    this.built = buildParams({
      programKey: this.programKey,
      limits: props.limits,
      paramsJson: params.paramsJson,
      additionalStartParams,
      savedData: routeSaved,
    });
    // The spread keeps what the base class has already put into the state; only the fields named
    // after it are replaced.
    this.state = {
      ...this.state,
      form1: this.built.form,
      additionalFormData: this.built.additionalFormData,
      baseFormPropsLimits: this.built.baseFormPropsLimits,
      activeSections: [],
    };
    this.validateDataExit = () => true;
    // The check gets the changed fields and the resulting form separately: which keys changed
    // decides what is remembered and what is rolled back.
    this.validateDataPass = ({ formState, newForm }) => this.checkChange(formState, newForm);
    this.formChangesCall1 = () => this.getResults();
  }

  componentDidMount() {
    // Set before the run starts, because `answered` and `failed` drop everything while it is
    // false.
    this.mounted = true;
    this.getResults(true);
  }

  /**
   * Clearing the timer stops a run that has not begun. One already in the core cannot be stopped
   * here; its answer is dropped by the `mounted` checks.
   */
  componentWillUnmount() {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
    // A run cut short by leaving must not leave the overlay up.
    if (this.pending) this.props.dispatch(toggleBusy(false));
  }

  /**
   * Put together anew for each check, since the caps and the option lists change with the form
   * while the rest was fixed in the constructor.
   */
  private scope(): CheckScope {
    return {
      programKey: this.programKey,
      mathcoreSpecialCase: this.built.mathcoreSpecialCase,
      professionExcludedProps: this.built.professionExcludedProps,
      limits: this.state.baseFormPropsLimits,
      additionalFormData: this.state.additionalFormData,
      inputs: this.built.baseFormInputs,
      profession: this.baseParamsJson,
    };
  }

  private checkChange(changes: ParamsForm, newForm: ParamsForm) {
    const keys = Object.keys(changes);
    // The base class has just taken the form before this change as its rollback point.
    const current = { ...this.formPrevState };
    // A lone change to the empty text is a sum field taking focus. With 1000000 in the field,
    // 1000000 is remembered here; a second empty change finds `''` in `current` and does not
    // overwrite it.
    if (keys.length === 1 && changes[keys[0]] === '' && current[keys[0]] !== '') {
      this.beforeFocus[keys[0]] = current[keys[0]];
    }
    // After focus the rollback point itself may hold the empty text. With 1000000 remembered, a
    // refused 2000000 then goes back to 1000000 instead of an empty field.
    for (const key of Object.keys(this.formPrevState)) {
      if (this.formPrevState[key] === '' && key in this.beforeFocus)
        this.formPrevState[key] = this.beforeFocus[key];
    }
    const result = checkChange(this.scope(), changes, newForm);
    this.lastAccepted = result.pass;
    if (!result.pass) {
      if (result.message) dropDown.alertWithType('error', '', result.message);
      // A sum block shows what was typed; when that is not taken it must show the form's amount.
      const sumBlock = keys.length === 1 && keys[0] in this.state.baseFormPropsLimits;
      // A lone key that has a cap belongs to a sum block, which is rolled back even if the check
      // did not ask for it.
      if (result.rollback || sumBlock) this.formRollback();
      return false;
    }
    if (result.notice) dropDown.alertWithType('warn', '', result.notice);
    // Taken before the two assignments below. They replace the objects instead of editing them, so
    // these references keep the old caps and lists.
    this.beforeChange = {
      additionalFormData: this.state.additionalFormData,
      baseFormPropsLimits: this.state.baseFormPropsLimits,
    };
    // Sum changes draw nothing until the answer comes; the new caps are drawn with it.
    if (result.limits) Object.assign(this.state, { baseFormPropsLimits: result.limits });
    if (result.additionalFormData) this.setState({ additionalFormData: result.additionalFormData });
    return { pass: true, formRefresh: !!result.formRefresh };
  }

  /** A change through the check; whether it was taken. */
  tryFormState = (changes: ParamsForm, rerender: boolean): boolean => {
    // Cleared first, so a change that never gets as far as `checkChange` counts as not taken. The
    // result is right only because the check runs before `setFormState` returns.
    this.lastAccepted = false;
    this.setFormState(changes, rerender);
    return this.lastAccepted;
  };

  getParamsJson = (): ParamsJson => this.paramsJsonOf(this.state.form1);

  /**
   * Prices the current form with the tax deduction on and hands the answer to the caller; the
   * state and the shown result stay as they are.
   */
  getResultsTax = (): Promise<CalcAnswer> =>
    getCalcResult({
      paramsJson: { ...this.getParamsJson(), tax_deduction: true },
      programName: this.programName,
    });

  private editionCheck() {
    const edition = isKrepanEdition(this.programKey, this.state.additionalFormData, this.state.form1);
    // Undefined means the question does not apply, and the alert flag is left alone.
    if (edition === undefined) return;
    if (edition && !this.isMessageShow) {
      this.isMessageShow = true;
      dialogs.alert('ВНИМАНИЕ', 'Версия продукта Крепан');
    } else if (!edition) {
      this.isMessageShow = false;
    }
  }

  /**
   * Two changes within one turn make one run: the second clears the first one's timer. The form is
   * read when the run starts, not when it is asked for, so the run prices the latest values.
   */
  getResults = (firstRun = false) => {
    this.editionCheck();
    if (!firstRun) this.props.dispatch(toggleBusy(true));
    this.pending = true;
    if (this.timer) clearTimeout(this.timer);
    const run = () => {
      this.timer = undefined;
      // `failed` is the second argument of `then`, so it takes a rejected calculation but not an
      // error thrown inside `answered`.
      this.calculate(this.state.form1).then(
        (answer) => this.answered(answer),
        (failure: unknown) => this.failed(failure, firstRun),
      );
    };
    // A change waits a turn so the overlay is drawn first; the first run has none to wait for.
    if (firstRun) run();
    else this.timer = setTimeout(run, 0);
  };

  /**
   * The form is a parameter because `fitDesired` prices a form that is not in the state yet.
   */
  private calculate(form: ParamsForm): Promise<CalcAnswer> {
    return getCalcResult({ paramsJson: this.paramsJsonOf(form), programName: this.programName });
  }

  private paramsJsonOf(form: ParamsForm, additionalFormData = this.state.additionalFormData): ParamsJson {
    return getParamsJson({
      paramsJson: this.baseParamsJson,
      form,
      initialForm: this.built.initialForm,
      baseFormInputs: this.built.baseFormInputs,
      additionalFormData,
      professionExcludedProps: this.built.professionExcludedProps,
    });
  }

  /**
   * The core's sums for a desired contribution go within their limits and are calculated again,
   * so what is shown is the price of exactly the sums that are sent, saved and printed.
   */
  private async fitDesired(result: CalcResult) {
    const sums: Record<string, number | null> = {};
    // The answer lists the sums by the input's `count`. A missing sum or 0 becomes null, which
    // means off: with `[1000000, 0]` the input with count 1 is off. Checkmarks have no sum to fit
    // and are skipped.
    const answered = result.insurant_sums ?? [];
    for (const input of Object.values(this.built.baseFormInputs)) {
      if (input.type === 'checkmark') continue;
      sums[input.property] = answered[input.count] || null;
    }
    const fitted = fitSumsToLimits(sums, this.state.form1, this.state.baseFormPropsLimits);
    // Without a desired contribution the second run prices these sums as they are instead of
    // looking for new ones.
    const form = { ...fitted.form, paymentSum: null };
    const answer = await this.calculate(form);
    return { answer, form, limits: fitted.limits, fitted };
  }

  private async answered(first: CalcAnswer) {
    if (!this.mounted) return;
    let { calcResult, _debugJson } = first;
    // A copy, because the hospital sum may be written into it below and the form in the state must
    // not change before `setState`.
    let form = { ...this.state.form1 };
    let limits = this.state.baseFormPropsLimits;
    // Null, an empty text and anything that is not a number all become 0, which means no
    // contribution was asked for.
    const desired = Number(form.paymentSum) || 0;
    const notices: string[] = [];
    if (desired) {
      let run;
      try {
        run = await this.fitDesired(calcResult);
      } catch (failure) {
        // Handled as a failed change, so the form is rolled back and the screen stays open.
        this.failed(failure, false);
        return;
      }
      // Checked again, as the agent may have left during the second run.
      if (!this.mounted) return;
      ({ calcResult, _debugJson } = run.answer);
      ({ form, limits } = run);
      const payment = calcResult.payments_sum ?? 0;
      const names = run.fitted.unreachable.map((p) => `"${this.built.baseFormInputs[p]?.title ?? p}"`);
      if (names.length)
        notices.push(`При этой сумме базовой программы не могут быть подключены: ${names.join(', ')}`);
      if (run.fitted.limited) notices.push(desiredOutOfLimitsText(moneyFormatInt(payment) ?? ''));
    }
    // Reached after the second run when there is one, so the overlay stays up over both.
    this.pending = false;
    this.props.dispatch(toggleBusy(false));
    this._debugJson = _debugJson;
    const result = calcResult;
    const sums = result.insurant_sums ?? [];
    // The hospital sum of this program is not typed by the agent: its block is read-only and shows
    // the core's sum.
    if (this.programKey === 'belkor' && sums[2]) {
      const hospital = Object.values(this.built.baseFormInputs).find(
        (input) => input.title === HOSPITAL_TITLE,
      );
      if (hospital) form[hospital.property] = sums[2];
    }
    // The change is now settled; a later failure must not bring back caps from before it.
    this.beforeChange = undefined;
    for (const notice of notices) dropDown.alertWithType('warn', '', notice);
    const next = { calcResult: result, debugJson: _debugJson, form1: form, baseFormPropsLimits: limits };
    // The first result is drawn in the task that opened the screen, not a frame after its empty card.
    if (this.state.calcResult) this.setState(next);
    else drawNow(() => this.setState(next));
  }

  private failed(failure: unknown, firstRun: boolean) {
    if (!this.mounted) return;
    this.pending = false;
    this.props.dispatch(toggleBusy(false));
    // A rejection may be a text or an `Error`; anything else, or an empty message, is shown as the
    // general word.
    const text = typeof failure === 'string' ? failure : failure instanceof Error ? failure.message : '';
    dropDown.alertWithType('error', '', text || 'Ошибка');
    // There is no earlier result to fall back on, so the screen would stay empty; the agent goes
    // back a step.
    if (firstRun) {
      this.props.navigation.goBack();
      return;
    }
    // The change's narrowed option lists and lowered caps go with it.
    const before = this.beforeChange;
    this.beforeChange = undefined;
    if (before) this.setState(before);
    this.formRollback();
  }

  render() {
    const s = this.state;
    if (!s.calcResult) return <View testID="screen-CalcStage3Calculation" style={styles.empty} />;
    // Built here and passed down as an element, so `ResultsView` places the form without knowing
    // its props. It gets `tryFormState`, not `setFormState`, to learn whether its change was
    // taken.
    const paramsView = (
      <ParamsTab
        screen={this}
        form={s.form1}
        formId={s.formId1}
        programKey={this.programKey}
        baseFormData={this.built.baseFormData}
        limits={s.baseFormPropsLimits}
        additionalFormData={s.additionalFormData}
        payments={s.calcResult.payments}
        activeSections={s.activeSections}
        onSections={(activeSections) => this.setState({ activeSections })}
        onNewCalculation={() => this.props.navigation.popToTop()}
      />
    );
    return (
      <View testID="screen-CalcStage3Calculation" style={styles.screen}>
        <ResultsView
          calcResult={s.calcResult}
          debugJson={s.debugJson}
          form={s.form1}
          setFormState={this.tryFormState}
          paramsView={paramsView}
          limits={this.props.limits}
          paymentPeriodData={s.additionalFormData[this.built.paymentPeriodData?.param_i ?? -1]}
          additionalFormData={s.additionalFormData}
          baseFormData={this.built.baseFormData}
          savedData={this.savedData}
          isCorpClient={!!this.props.params.isCorpClient}
          programKey={this.programKey}
          programName={this.programName}
          getResultsTax={this.getResultsTax}
        />
      </View>
    );
  }
}

export function CalcStage3Calculation({
  navigation,
  route,
}: {
  navigation: CalcParamsScreenProps['navigation'];
  route: ScreenRoute<CalcFlowParamList, 'CalcStage3Calculation'>;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const programKey = route.params.savedData?.programKey ?? '';
  // The limits are kept by program key; a missing table or key gives undefined, and the class,
  // whose constructor needs them, is then not mounted.
  const limits = useSelector((state: RootState) => state.calc.currentParamsData.limits?.[programKey]);
  if (!limits) return <View testID="screen-CalcStage3Calculation" style={styles.empty} />;
  return (
    <CalcParamsScreen params={route.params} limits={limits} navigation={navigation} dispatch={dispatch} />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Colors.white },
  screen: { flex: 1, backgroundColor: Colors.white },
});
