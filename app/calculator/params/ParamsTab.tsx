/*
 * Draws the parameters form: the program's inputs by group, the folded additional parameters and
 * the button for a new calculation. It keeps no form values of its own; they come in through the
 * props, and edits go back through the fields and `setFormState` that `screen` supplies. `formId`
 * is part of the field keys, so a new id mounts the fields afresh with the current values. The
 * first render is cut to a screenful, and the rest follows once that has been drawn.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { FormView } from '@/components/common/FormComponent';
import { LumoButtonExnd } from '@/components/common/LumoButtonExnd';
import { P } from '@/components/common/Texts';
import { Price } from '@/components/common/Price';
import { useDrawnOnce } from '@/components/common/useDrawnOnce';
import { Colors, Font, FontSize } from '@/theme';

import { getIndexByParamIndex } from './limits';
import {
  BASE_SUM,
  type AdditionalFormData,
  type AdditionalOption,
  type BaseFormGroup,
  type BaseFormInput,
  type InputLimit,
  type ParamsForm,
} from './paramsTypes';

/**
 * Compared with an input's title letter for letter, here and where the screen writes the core's
 * hospital sum, so it must match the title in the inputs exactly.
 */
export const HOSPITAL_TITLE = 'Госпитализация в результате несчастного случая';

/** What the view reads of the parameters screen. */
export interface ParamsTabProps {
  screen: FormView<ParamsForm>;
  form: ParamsForm;
  formId: string;
  programKey: string;
  baseFormData: readonly BaseFormGroup[];
  limits: Readonly<Record<string, InputLimit>>;
  additionalFormData: AdditionalFormData;
  /**
   * Indexed by an input's `count`, not by its place in a group.
   */
  payments?: readonly (number | null | undefined)[];
  activeSections: readonly number[];
  onSections: (sections: number[]) => void;
  onNewCalculation: () => void;
}

/**
 * A payment that is missing or null is shown as 0.
 */
const paymentAt = (p: ParamsTabProps, input: BaseFormInput) => {
  const value = p.payments?.[input.count];
  return typeof value === 'number' ? value : 0;
};

function SumBlock({
  p,
  input,
  withRadio = true,
}: {
  p: ParamsTabProps;
  input: BaseFormInput;
  withRadio?: boolean;
}) {
  const { RenderPriceRange } = p.screen;
  const limit = p.limits[input.property];
  // An input without limits has no range to draw and is left out.
  if (!limit) return null;
  // The amount here comes from the core's answer, so the agent may look at it but not edit it.
  const readOnly = p.programKey === 'belkor' && input.title === HOSPITAL_TITLE;
  // The top of the range is `max_val_current`, the cap as it stands now, which can move with other
  // parameters. `withRadio` is false where the switch is already drawn as a separate radio.
  return (
    <RenderPriceRange
      key={`${input.property}${p.formId}`}
      property={input.property}
      testID={`params-sum-${input.index}`}
      title={input.title}
      min={limit.min_val}
      max={limit.max_val_current}
      step={limit.step ?? 0}
      initialValue={limit.initialValue}
      locked={input.required}
      withRadio={withRadio}
      showMaxMin={input.property !== BASE_SUM}
      isEditable={!readOnly}
      payment={paymentAt(p, input)}
      accessibilityLabel={`Страховая сумма: ${input.title}`}
    />
  );
}

function CheckRadio({
  p,
  input,
  withPayment = true,
}: {
  p: ParamsTabProps;
  input: BaseFormInput;
  withPayment?: boolean;
}) {
  const { RenderRadio } = p.screen;
  const payment = paymentAt(p, input);
  // The payment is shown only for a risk that is on and not excluded by the profession; a required
  // risk keeps its radio disabled but still shows its payment.
  const on = !!p.form[input.property];
  return (
    <View key={`${input.property}${p.formId}`}>
      <RenderRadio
        property={input.property}
        testID={`params-check-${input.index}`}
        title={input.title}
        disabled={input.required || input.excludedByProfession}
        accessibilityLabel={input.title}
      />
      {withPayment && on && !input.excludedByProfession ? (
        <P style={styles.payText} testID={`params-payment-${input.index}`}>
          {'Страховой взнос: '}
          <Price inh price={payment} style={styles.payAmount} />
        </P>
      ) : null}
    </View>
  );
}

export function renderBaseInput(p: ParamsTabProps, input: BaseFormInput): ReactNode {
  // Any type other than `checkmark` is drawn as a sum.
  if (input.type === 'checkmark') return <CheckRadio key={input.property} p={p} input={input} />;
  return <SumBlock key={input.property} p={p} input={input} />;
}

// childDornel's first group: every risk as a radio, then one sum block for the limited one.
function childFirstGroup(p: ParamsTabProps, group: BaseFormGroup): ReactNode | undefined {
  // Undefined here and below tells `ParamsTab` to draw the group the usual way.
  if (p.programKey !== 'childDornel') return undefined;
  // The single sum block fits only when exactly one input has limits. With three inputs and one
  // limit, the group is three radios and then that one's block without a radio of its own.
  const limited = group.inputs.filter((input) => p.limits[input.property]);
  if (limited.length !== 1) return undefined;
  return (
    <>
      {group.inputs.map((input) => (
        <CheckRadio key={input.property} p={p} input={input} withPayment={false} />
      ))}
      <SumBlock p={p} input={limited[0]} withRadio={false} />
    </>
  );
}

function RenderAdditionalSec(p: ParamsTabProps) {
  const { RenderInput, RenderSelect } = p.screen;
  // Object keys are texts; as numbers they sort 2 before 10, where texts would put 10 first.
  const positions = Object.keys(p.additionalFormData)
    .map(Number)
    .sort((a, b) => a - b);
  return (
    <View>
      <RenderInput
        key={`dateSigned${p.formId}`}
        property="dateSigned"
        label="Расчетная дата заключения договора"
        accessibilityLabel="Расчетная дата заключения договора"
        dateInput1
        testID="params-date"
      />
      {positions.map((position) => {
        const entry = p.additionalFormData[position];
        // The list length is in the key, so a narrowed or restored list mounts a new select. The
        // form keeps the option's `param_index`, not its place in the list, because places shift
        // when options are taken out; `getIndexByParamIndex` turns it back into a place for
        // display.
        return (
          <RenderSelect
            key={`${entry.property}${p.formId}${entry.options.length}`}
            property={entry.property}
            label={entry.title}
            accessibilityLabel={entry.title}
            testID={`params-select-${position}`}
            options={entry.options}
            mapLabel={(option: AdditionalOption) => option.title}
            selIndex={getIndexByParamIndex(p.form, entry.property, entry.options)}
            onChange={(_index: number, option: AdditionalOption) =>
              p.screen.setFormState({ [entry.property]: option.param_index }, true)
            }
          />
        );
      })}
    </View>
  );
}

// More inputs than the first screenful under the results' switch holds on a tall phone: the rest
// of the form is mounted a task after that screenful is painted.
const FIRST_INPUTS = 4;

/**
 * The groups as the first screenful draws them: their inputs up to `FIRST_INPUTS` in all, the
 * first group whole (a child's program draws its first group as one piece).
 */
function firstScreenful(groups: readonly BaseFormGroup[]): BaseFormGroup[] {
  const shown: BaseFormGroup[] = [];
  // Groups of 3, 5 and 2 inputs: the first is whole and leaves room for 1, the second is cut to 1
  // input, the room falls to -4 and the third is not drawn.
  let room = FIRST_INPUTS;
  for (const group of groups) {
    if (room <= 0) break;
    // The first group ignores the room: with 6 inputs it is still whole, and the loop then stops
    // at -2.
    const whole = shown.length === 0 || group.inputs.length <= room;
    shown.push(whole ? group : { ...group, inputs: group.inputs.slice(0, room) });
    room -= group.inputs.length;
  }
  return shown;
}

/** The program's inputs group by group, the additional parameters, and a new calculation. */
export function ParamsTab(p: ParamsTabProps) {
  // The additional parameters are section 0, the one section this form folds.
  const open = p.activeSections.includes(0);
  // False on the first render, which keeps that render short; the groups are then completed and
  // the tail is added.
  const whole = useDrawnOnce();
  const groups = whole ? p.baseFormData : firstScreenful(p.baseFormData);
  // Only the first group may take the child's layout; `??` falls back to the plain inputs when
  // there is none.
  return (
    <View testID="params-view">
      <P style={styles.heading}>Программа страхования</P>
      {groups.map((group, g) => (
        <View key={group.key} testID={`params-group-${g}`}>
          <P style={styles.groupTitle}>{group.title}</P>
          {(g === 0 ? childFirstGroup(p, group) : undefined) ??
            group.inputs.map((input) => (
              <Fragment key={input.property}>{renderBaseInput(p, input)}</Fragment>
            ))}
        </View>
      ))}
      {whole ? <ParamsTail {...p} open={open} /> : null}
    </View>
  );
}

/** Under the groups: the additional parameters, folded, and a new calculation. */
function ParamsTail(p: ParamsTabProps & { open: boolean }) {
  // A press asks the screen for the new list of open sections; the fold itself is kept in the
  // screen's state.
  const { open } = p;
  return (
    <>
      <View style={styles.section}>
        <Pressable
          testID="params-additional"
          accessibilityRole="button"
          accessibilityLabel="Дополнительные параметры"
          accessibilityState={{ expanded: open }}
          style={styles.sectionHeader}
          onPress={() => p.onSections(open ? [] : [0])}
        >
          <P style={styles.sectionTitle}>{'Дополнительные\nпараметры'}</P>
          <Image
            style={styles.arrow}
            source={open ? require('@/img/icon_drop_up.png') : require('@/img/icon_drop_down.png')}
          />
        </Pressable>
        {open ? <RenderAdditionalSec {...p} /> : null}
      </View>
      <LumoButtonExnd
        testID="params-new-calculation"
        style={styles.newCalc}
        text="Новый расчет"
        accessibilityLabel="Новый расчет"
        onPress={p.onNewCalculation}
      />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { ...Font.bold, fontSize: 25, color: Colors.blue, marginTop: 30 },
  groupTitle: { ...Font.bold, fontSize: FontSize.size2, lineHeight: 22, color: Colors.blue, marginTop: 20 },
  section: { marginTop: 30 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...Font.bold, fontSize: FontSize.size0, color: Colors.blue },
  arrow: { width: 16, height: 14 },
  payText: { color: Colors.blue, fontSize: FontSize.size5, marginTop: 10 },
  payAmount: { ...Font.bold, color: Colors.blue },
  newCalc: { marginTop: 30 },
});
