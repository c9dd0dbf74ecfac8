/*
 * Draws the client data step and turns the filled form into a start request to the calculation
 * core. `ClientStage` takes the route and the store's fields, warms up the core and the offer
 * templates, and hands everything to `ClientStageForm`, which picks its first tab and tabs from
 * the program's modes and the saved data. A press on the button validates the form, raises the
 * busy flag, and in a later task asks the core; the answer opens the parameters step, a failure
 * shows a banner. The fields share one form record, `form1`, and carry `formId1` in their keys, so
 * a new id remounts them with the values the code has just set.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { agentClickGoToCalculation } from '@/clients';
import { dropDown } from '@/components/common/dropdown';
import { FormComponent, type FormState } from '@/components/common/FormComponent';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { SwitchPanelExnd } from '@/components/common/SwitchPanelExnd';
import { useDrawnOnce } from '@/components/common/useDrawnOnce';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import { toggleBusy } from '@/core/store/slices/common';
import type { AppDispatch, RootState } from '@/core/store/types';
import { validatePhone } from '@/core/utils/formatUtils';
import type { StackNavigation } from '@/navigation/routeParams';
import { shortId } from '@/platform/ids';
import { prefetchOfferTemplates } from '@/offer';
import { runWhenIdle } from '@/platform/idle';
import { Colors } from '@/theme/Colors';

import { CALC_FAILED, getInitParameters, prefetchCoreWhenIdle } from '../calcFront';
import type { CalcFlowScreenRoutes, CalcStage3Params, ClientStageParams, SavedData } from '../calcRoutes';
import type { ProfessionRecord } from '../configTypes';
import type { InsurantForm } from '../paramsJson';
import { programKeyDic } from '../programDic';
import {
  initialForm,
  onlyChildErrors,
  pickedPhone,
  professionLabel,
  programModes,
  searchProfessions,
  tabItems,
  validatorsFor,
  type PersonTab,
  type ProgramModes,
  type TabItems,
} from './clientStageRules';
import { phoneBookIconProps } from './PhoneBookIcon';

type Navigation = Pick<StackNavigation<CalcFlowScreenRoutes>, 'navigate'>;

const GENDER_ITEMS = { man: 'Мужчина', woman: 'Женщина' };

type Props = {
  navigation: Navigation;
  /**
   * False for the step's first frame: the person's own fields are drawn with the push, what lies
   * under them a task after that frame (the push's task stays short and the first field shows at
   * once). Undefined or true: the whole form.
   */
  whole?: boolean;
  /**
   * Partial because the route may come without params: `ClientStage` then passes an empty object,
   * and the constructor falls back to an empty program key.
   */
  params: Partial<ClientStageParams>;
  professions: readonly ProfessionRecord[];
  isGetContactFuncEnabled: boolean;
  dispatch: AppDispatch;
};

/**
 * The number of keys in `insurSwitcherItems` matters beyond the drawing: `singleTab` counts them
 * to decide whether the switcher is disabled and a corporate client's insured person is locked.
 */
type StageState = FormState<InsurantForm> & { tabPersonSwitcher: PersonTab; insurSwitcherItems: TabItems };

/** The failure of a start request as the banner says it. */
function failureText(error: unknown): string {
  // The request functions throw plain strings, either the core's description or `CALC_FAILED`, so
  // strings come first and are shown as they are. Errors proper, such as the one `JSON.parse`
  // throws for an answer that is not JSON, show their message; an empty text of either kind ends
  // as "Ошибка".
  if (typeof error === 'string' && error !== '') return error;
  if (error instanceof Error && error.message) return error.message;
  return CALC_FAILED;
}

/** The client data step: the insured person, the policyholder and the child, then the start request. */
export class ClientStageForm extends FormComponent<Props, InsurantForm, StageState> {
  /**
   * The object from the route when there is one, not a copy. `readonly` fixes the reference alone:
   * `startCalculation` writes `insurantForm` into this same object and passes it on to the next
   * step.
   */
  readonly savedData: SavedData;
  readonly programKey: string;
  readonly clientId: SavedData['clientId'];
  private readonly modes: ProgramModes;

  constructor(props: Props) {
    super(props);
    this.savedData = props.params.savedData ?? { programKey: '' };
    this.programKey = this.savedData.programKey;
    this.clientId = this.savedData.clientId;
    this.modes = programModes(this.programKey);
    const form = initialForm(props.params.clientForm, this.savedData);
    // A form starts as if the insured person were also the policyholder; the branches below
    // correct that for a child-only program and for a reopened calculation.
    let items = tabItems(this.modes, 'ticked');
    let tab: PersonTab = 'insured';
    if (this.modes.childOnly) {
      tab = 'child';
      // A child-only program has no insured tab to fill `birthday` from, so it starts as the
      // child's date. The date may still be edited, which is why `doProceed` takes it from
      // `childBirthday` again.
      form.birthday = form.childBirthday;
    } else if (this.savedData.insurantForm && form.isInsurant === false) {
      // The comparison with `false` is strict: a saved form that lacks the flag keeps the ticked
      // set of tabs.
      items = tabItems(this.modes, 'reopenedUnticked');
    }
    this.validators1 = validatorsFor(this.modes, { withInsurant: false });
    // The base class has already made its state in `super`, so that is spread first and its other
    // fields survive.
    this.state = { ...this.state, form1: form, tabPersonSwitcher: tab, insurSwitcherItems: items };
  }

  private get isCorpClient(): boolean {
    // An absent flag becomes `false`, so the next step gets a boolean rather than undefined.
    return this.props.params.isCorpClient === true;
  }

  private singleTab(): boolean {
    return Object.keys(this.state.insurSwitcherItems).length <= 1;
  }

  // The picked number is taken even when it fails the check: the field shows it with its error,
  // and the agent cannot go on with the number it replaced.
  setPhoneFromContactBook = (number: string) => {
    // For example, "+7 (916) 765-43-21" comes out as "79167654321".
    const phone = pickedPhone(number);
    // The mask would turn a number it cannot hold into another, valid-looking one: such a number
    // shows as it is until it is put right.
    this.phoneUnmasked = !validatePhone(phone);
    // The flag above is set first because it is no part of the state: the redraw that this call
    // causes must already see it. Once the number is in the form, the new id remounts the field
    // with it, and the check is limited to the phone so that other fields get no messages yet.
    this.setFormState({ phone }, true, () => {
      this.setState({ formId1: shortId() });
      this.validateDataExit({ formKeys: ['phone'] });
    });
  };

  /**
   * Read by `contactFields` at each draw; changing it does not redraw by itself. Each pick sets it
   * anew, so a valid number picked after an invalid one gets the mask back.
   */
  private phoneUnmasked = false;

  /**
   * Runs when the "insured is the policyholder" box is pressed. Unticked, the policyholder's name
   * has to be checked too, and the validators are replaced before `setState` so that the check in
   * its callback already uses the new set. The new id remounts the fields.
   */
  private afterSwitch = (ticked: boolean) => {
    this.validators1 = validatorsFor(this.modes, { withInsurant: !ticked });
    this.setState(
      { insurSwitcherItems: tabItems(this.modes, ticked ? 'ticked' : 'unticked'), formId1: shortId() },
      () => this.validateDataExit({ formKeys: ['insurantFio'], doNotHighlightEmpty: true }),
    );
  };

  /**
   * Validates the whole form, then starts the request in a later task. The dispatch and the
   * navigation are taken from the props at the press and handed on.
   */
  doProceed = () => {
    const valid = this.validateDataExit();
    const form = this.state.form1;
    // The core reads one birth date, `birthday`; for a child-only program it must be the child's.
    // The replacement is made in a copy, so the form keeps its own value.
    const record = { ...form, birthday: this.modes.childOnly ? form.childBirthday : form.birthday };
    if (!valid) {
      // One tab is mounted at a time, so messages on the child's fields would go unseen from
      // another tab. When the child's are the only errors, the press opens that tab.
      if (onlyChildErrors(this.errorMsg1)) this.setState({ tabPersonSwitcher: 'child' });
      return;
    }
    const { dispatch, navigation } = this.props;
    dispatch(toggleBusy(true));
    // The start begins with synchronous work, including the JSON text of a large configuration if
    // it is not made yet. The zero timeout moves it out of the press, so the busy state can be
    // drawn first.
    setTimeout(() => {
      void this.startCalculation(record, dispatch, navigation);
    }, 0);
  };

  /**
   * Ends in one of two ways, the next step or a banner. It catches its own failures, which is why
   * `doProceed` can leave its promise unawaited.
   */
  private async startCalculation(
    record: Record<string, unknown>,
    dispatch: AppDispatch,
    navigation: Navigation,
  ) {
    try {
      const programName = programKeyDic[this.programKey]?.name;
      // A reopened calculation of a program the dictionary no longer has cannot be started.
      if (!programName) throw CALC_FAILED;
      // Both of the core's start calls must succeed; a failure of either one skips everything down
      // to the `catch`.
      const start = await getInitParameters({ insurantForm: record, programName });
      // Written after the core has answered, so a failed start leaves the saved data as it was. It
      // is a copy of the form, not of `record`, whose `birthday` may be the child's.
      this.savedData.insurantForm = { ...this.state.form1 };
      // Reported for successful starts alone, and not awaited, so opening the next step does not
      // wait for the report.
      void dispatch(agentClickGoToCalculation(this.programKey));
      const params: CalcStage3Params = {
        paramsJson: start.paramsJson,
        ...(start.additionalStartParams ? { additionalStartParams: start.additionalStartParams } : {}),
        ...(start.visibleTitles ? { visibleTitles: start.visibleTitles } : {}),
        savedData: this.savedData,
        isCorpClient: this.isCorpClient,
      };
      navigation.navigate('CalcStage3Calculation', params);
    } catch (error) {
      dropDown.alertWithType('error', '', failureText(error));
    } finally {
      // Runs after success and failure alike; without it a failed start would leave the busy flag
      // raised.
      dispatch(toggleBusy(false));
    }
  }

  /**
   * An undefined colour falls to the default of `phoneBookIconProps`. With no phone book the
   * result is an empty object, and spreading it adds nothing to the field.
   */
  private phoneIcon(color?: string) {
    return phoneBookIconProps({
      enabled: this.props.isGetContactFuncEnabled,
      navigation: this.props.navigation,
      onPicked: this.setPhoneFromContactBook,
      color,
    });
  }

  /**
   * Shared by the insured and the policyholder tabs. Both bind to the same `phone` and `email` of
   * the form, so what was typed on one tab shows on the other.
   */
  private contactFields(disabled: boolean, iconColor?: string) {
    const id = this.state.formId1;
    const { RenderInput } = this;
    return (
      <>
        <RenderInput
          key={`phone${id}`}
          property="phone"
          label="Мобильный телефон"
          accessibilityLabel="Мобильный телефон"
          phoneInput1={!this.phoneUnmasked}
          disabled={disabled}
          testID="client-stage-phone"
          {...this.phoneIcon(iconColor)}
        />
        <RenderInput
          key={`email${id}`}
          property="email"
          label="Электронная почта"
          accessibilityLabel="Электронная почта"
          emailInput1
          disabled={disabled}
          testID="client-stage-email"
        />
      </>
    );
  }

  private get whole(): boolean {
    // Only an explicit `false` holds the lower part back; a caller that leaves the prop out gets
    // the whole form.
    return this.props.whole !== false;
  }

  private insuredTab() {
    const id = this.state.formId1;
    const form = this.state.form1;
    const { RenderRadio, RenderAutoInput } = this;
    // A corporate client's person is locked while there is no other tab. Unticking the box adds
    // the policyholder's tab, and with two tabs these fields open for typing.
    const locked = this.isCorpClient && this.singleTab();
    const { profession } = form;
    const whole = this.whole;
    return (
      <>
        {this.personFields({
          fio: 'fio',
          birthday: 'birthday',
          gender: 'gender',
          who: '',
          birthdayType: true,
          locked,
          onName: (text) => {
            // While the box is ticked, the policyholder's name follows each change of the insured
            // person's. The flag is read from the state at the time of typing, not from the `form`
            // of this draw.
            if (this.state.form1.isInsurant) this.setFormState({ insurantFio: text }, false);
          },
        })}
        {whole ? (
          <>
            <RenderRadio
              key={`isInsurant${id}`}
              property="isInsurant"
              check
              title="Застрахованный является страхователем"
              accessibilityLabel="Застрахованный является страхователем"
              testID="client-stage-isInsurant"
              onPress={this.afterSwitch}
            />
            {form.isInsurant ? this.contactFields(false) : null}
            {this.modes.profession ? (
              <View style={styles.professionRow}>
                <View style={styles.professionField}>
                  <RenderAutoInput
                    key={`profession${id}`}
                    property="profession"
                    label="Профессия"
                    accessibilityLabel="Профессия"
                    options={this.props.professions}
                    mapLabel={(record: ProfessionRecord) => record.title}
                    mapResult={professionLabel}
                    onChangeFetch={(text: string, reply: (options: ProfessionRecord[]) => void) =>
                      reply(searchProfessions(this.props.professions, text))
                    }
                    testID="client-stage-profession"
                  />
                </View>
                {profession ? (
                  <View style={styles.codeBox} testID="client-stage-profession-code">
                    <Text style={styles.code}>{String(profession.code)}</Text>
                  </View>
                ) : null}
              </View>
            ) : null}
          </>
        ) : null}
      </>
    );
  }

  private insurantTab() {
    const id = this.state.formId1;
    const { RenderInput } = this;
    // Here a corporate client's name and contacts are all locked and the icon is greyed, whereas
    // the insured tab leaves the same contacts open.
    const corp = this.isCorpClient;
    return (
      <>
        <RenderInput
          key={`insurantFio${id}`}
          property="insurantFio"
          label="ФИО"
          accessibilityLabel="ФИО страхователя"
          disabled={corp}
          testID="client-stage-insurantFio"
        />
        {this.contactFields(corp, corp ? Colors.grey5 : Colors.getContactColor)}
      </>
    );
  }

  /**
   * The same three fields bound to the child's properties. They are not locked for a corporate
   * client, and no name is copied to the policyholder.
   */
  private childTab() {
    return this.personFields({
      fio: 'childFio',
      birthday: 'childBirthday',
      gender: 'childGender',
      who: ' ребенка',
      birthdayType: false,
      locked: false,
    });
  }

  /** A person's name, birth date and gender, bound to the given properties. */
  private personFields(p: {
    fio: string;
    birthday: string;
    gender: string;
    /**
     * Appended directly to the accessibility labels, so it brings its own leading space: "
     * ребенка" gives "ФИО ребенка", an empty string gives plain "ФИО".
     */
    who: string;
    birthdayType: boolean;
    locked: boolean;
    onName?: (text: string) => void;
  }) {
    const id = this.state.formId1;
    const { RenderInput, RenderTab } = this;
    return (
      <>
        <RenderInput
          key={`${p.fio}${id}`}
          property={p.fio}
          label="ФИО"
          accessibilityLabel={`ФИО${p.who}`}
          disabled={p.locked}
          testID={`client-stage-${p.fio}`}
          onChangeText={p.onName}
        />
        <RenderInput
          key={`${p.birthday}${id}`}
          property={p.birthday}
          label="Дата рождения"
          accessibilityLabel={`Дата рождения${p.who}`}
          dateInput1
          birthdayType={p.birthdayType}
          disabled={p.locked}
          testID={`client-stage-${p.birthday}`}
        />
        <RenderTab
          key={`${p.gender}${id}`}
          property={p.gender}
          items={GENDER_ITEMS}
          disabled={p.locked}
          testID={`client-stage-${p.gender}`}
        />
      </>
    );
  }

  render() {
    // The tab is also the key of the view around the fields, so a switch unmounts one tab's inputs
    // and mounts the other's instead of reusing them. The values live in `form1` and survive this.
    const tab = this.state.tabPersonSwitcher;
    return (
      <Wrapper testID="screen-CalcStage2Insurance">
        <SwitchPanelExnd
          items={this.state.insurSwitcherItems}
          activeKey={tab}
          disabled={this.singleTab()}
          onChange={(key) => this.setState({ tabPersonSwitcher: key })}
          testID="client-stage-tabs"
        />
        <View key={tab}>
          {tab === 'insured' ? this.insuredTab() : null}
          {tab === 'insurant' ? this.insurantTab() : null}
          {tab === 'child' ? this.childTab() : null}
        </View>
        {this.whole ? (
          <>
            <LumoButtonExnd
              text="Перейти к расчету"
              inactive={this.isInactive1()}
              onPress={this.doProceed}
              style={styles.proceed}
              testID="client-stage-proceed"
            />
            <View style={styles.bottom} />
          </>
        ) : null}
      </Wrapper>
    );
  }
}

/**
 * Connects the form to the route and the store. It holds the hooks, which the class component
 * cannot use, and passes their results down as props.
 */
export function ClientStage({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: ClientStageParams };
}) {
  const dispatch = useDispatch<AppDispatch>();
  const professions = useSelector((state: RootState) => state.calc.currentParamsData.professions ?? EMPTY);
  const isGetContactFuncEnabled = useSelector((state: RootState) => state.clients.isGetContactFuncEnabled);
  const whole = useDrawnOnce();
  const programKey = route.params?.savedData?.programKey;
  // The effect returns the prefetch's cancel, which React calls when the program key changes or
  // the step is left. For a key the dictionary lacks the name is undefined, and then the core's
  // code is fetched without reading the configuration.
  useEffect(() => prefetchCoreWhenIdle(programKeyDic[programKey ?? '']?.name), [programKey]);
  // The offer's templates (a large chunk) and its preview frame's process, readied while the agent
  // types rather than when the results are there: an offer opened at once need not wait for them.
  useEffect(() => runWhenIdle(prefetchOfferTemplates), []);
  return (
    <ClientStageForm
      whole={whole}
      navigation={navigation}
      params={route.params ?? {}}
      professions={professions}
      isGetContactFuncEnabled={isGetContactFuncEnabled}
      dispatch={dispatch}
    />
  );
}

/**
 * One shared list, because `useSelector` compares by reference: a new `[]` on each call would look
 * like a change and cause needless redraws.
 */
const EMPTY: readonly ProfessionRecord[] = [];

const styles = StyleSheet.create({
  professionRow: { flexDirection: 'row', alignItems: 'flex-end' },
  professionField: { flex: 1 },
  codeBox: {
    marginLeft: 10,
    marginBottom: 8,
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: Colors.grey5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: Colors.textBlack, fontSize: 16 },
  proceed: { marginTop: 49 },
  bottom: { height: 30 },
});
