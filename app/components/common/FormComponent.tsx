import { Component } from 'react';

import {
  callsChangeHook,
  errorTextFor,
  formPasses,
  hasShownErrors,
  mergeChange,
  readPass,
  validateForm,
  type ErrorTexts,
  type FieldName,
  type FormValues,
  type PassResult,
  type Validators,
} from '@/components/common/formRules';
import { InsurPriceComponent, type InsurPriceComponentProps } from '@/components/common/InsurPriceComponent';
import type { SumValue } from '@/components/common/insurPriceRules';
import type { MaterialTextInputAutoProps } from '@/components/common/MaterialTextInputAuto';
import { MaterialTextInput } from '@/components/common/MaterialTextInput';
import { namesOf } from '@/components/common/namesOf';
import { SimpleRadio, type SimpleRadioProps } from '@/components/common/SimpleRadio';
import { SwitchPanelExnd, type SwitchPanelExndProps } from '@/components/common/SwitchPanelExnd';
import type { TextFieldOwnProps, TextFieldProps } from '@/components/common/TextField';
import { shortId } from '@/platform/ids';

export type { FieldName, FormValues } from '@/components/common/formRules';

/** The screen state of a form whose fields are `F`. */
export type FormState<F extends FormValues = FormValues> = {
  form1: F;
  errorMsg1: ErrorTexts<F>;
  valid1: boolean;
  formId1: string;
};

export type ValidateExitOptions<F = FormValues> = {
  formKeys?: readonly FieldName<F>[];
  doNotHighlightEmpty?: boolean;
};

export type PassCheck<F extends FormValues = FormValues> = (p: {
  formKeys: FieldName<F>[];
  newForm: F;
  formState: Partial<F>;
}) => PassResult;

/** A renderer's props: the kit field's own, bound to one field of the form. */
type Bound<F, Props> = Partial<Props> & { property: FieldName<F> };

export type InputRendererProps<F> = Bound<F, TextFieldProps>;
export type AutoInputRendererProps<F, T = unknown> = Bound<F, MaterialTextInputAutoProps<T>>;
export type SelectRendererProps<F, O = unknown> = Bound<F, TextFieldOwnProps> & {
  /** Takes the choice instead of the form storing the position. */
  onChange?: (index: number, option: O) => void;
  [other: string]: unknown;
};
export type TabRendererProps<F> = Bound<F, SwitchPanelExndProps>;
export type RadioRendererProps<F> = Omit<Bound<F, SimpleRadioProps>, 'onPress'> & {
  onPress?: (value: boolean) => void;
};
export type PriceRendererProps<F> = Bound<F, InsurPriceComponentProps>;

/** What the views a form hands itself to may use of it. */
export type FormView<F extends FormValues> = Pick<
  FormComponent<object, F>,
  | 'state'
  | 'setFormState'
  | 'RenderInput'
  | 'RenderAutoInput'
  | 'RenderSelect'
  | 'RenderTab'
  | 'RenderRadio'
  | 'RenderPriceRange'
>;

const positionOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

const sumOf = (value: unknown): SumValue =>
  typeof value === 'number' || typeof value === 'string' || value === null ? value : undefined;

/**
 * The base of the data-entry screens: the form's values, the error texts shown under the fields,
 * the validity, and renderers that bind one kit field to one property. A subclass fills
 * `validators1` and its initial `form1` in its constructor, and may set `formChangesCall1` and
 * `validateDataPass`.
 */
export class FormComponent<
  P = object,
  F extends FormValues = FormValues,
  S extends FormState<F> = FormState<F>,
> extends Component<P, S> {
  validators1: Validators<F> = {};
  /** The working table of error texts; the shown one in the state is a copy of it. */
  errorMsg1: ErrorTexts<F> = {};
  formPrevState: F;
  formBeforeDisableTick: F | undefined;
  formChangesCall1: (() => void) | undefined;
  validateDataPass: PassCheck<F> = () => true;
  // A redrawn change is drawn only after the event that made it; a further change in the same
  // event must build on it, and the redraw must carry that further change too.
  private queuedForm: F | undefined;

  constructor(props: P) {
    super(props);
    // A placeholder until the subclass's constructor sets its first form and its own fields.
    this.state = { form1: {}, errorMsg1: {}, valid1: false, formId1: shortId() } as S;
    // Before any change the rollback point is the empty record, as the placeholder's form is.
    this.formPrevState = { ...this.state.form1 };
  }

  // Typing must not redraw the form: these write into the state in place.
  private writeInPlace(patch: Partial<FormState<F>>) {
    Object.assign(this.state, patch);
  }

  /** The newest form: the one a redrawn change is about to draw, else the one on screen. */
  private currentForm(): F {
    return this.queuedForm ?? this.state.form1;
  }

  private drawForm(form: F, patch: Partial<FormState<F>>, then?: () => void) {
    this.queuedForm = form;
    this.setState(
      (state) => ({ ...state, ...patch, form1: this.queuedForm ?? form }),
      () => {
        this.queuedForm = undefined;
        then?.();
      },
    );
  }

  private showErrors(errorMsg1: ErrorTexts<F>) {
    this.setState((state) => ({ ...state, errorMsg1 }));
  }

  setFormState = (change: Partial<F>, redraw?: boolean, callback?: () => void) => {
    const current = this.currentForm();
    this.formPrevState = { ...current };
    const formKeys = namesOf(change);
    const merged = mergeChange(current, change, this.formBeforeDisableTick);
    // The untick snapshot is taken (or dropped) before the pre-check, so a refused swap still
    // leaves it, as a rollback point does.
    this.formBeforeDisableTick = merged.snapshot;
    const pass = readPass(this.validateDataPass({ formKeys, newForm: merged.newForm, formState: change }));
    if (!pass.pass) return;

    const callHook = callsChangeHook(change);
    // The swap moves values between fields, so what was checked before no longer applies: the
    // old errors go, and validity is that of the values after the swap.
    const swapPatch: Partial<FormState<F>> = merged.swapped
      ? { errorMsg1: {}, valid1: formPasses(merged.newForm, this.validators1) }
      : {};
    if (merged.swapped) this.errorMsg1 = {};

    if (redraw) {
      const patch: Partial<FormState<F>> = { ...swapPatch };
      if (pass.formRefresh) patch.formId1 = shortId();
      // The callback runs before the draw: it must not read the validity of the form before the swap.
      if (merged.swapped) this.writeInPlace({ valid1: swapPatch.valid1 });
      this.drawForm(merged.newForm, patch, () => {
        this.validateDataExit({ formKeys });
        if (merged.swapped) this.keepSwapValidity();
        if (callHook) this.formChangesCall1?.();
      });
      callback?.();
      return;
    }
    this.writeInPlace({ form1: merged.newForm, valid1: swapPatch.valid1 ?? this.state.valid1 });
    if (this.queuedForm) this.queuedForm = merged.newForm;
    if (merged.swapped) this.showErrors({});
    this.validateDataExit({ formKeys, doNotHighlightEmpty: true });
    if (merged.swapped) this.keepSwapValidity();
    if (callHook) this.formChangesCall1?.();
    callback?.();
  };

  // Checking the changed names alone would judge the swap by `isInsurant`: the form is valid only
  // when all of its moved values are.
  private keepSwapValidity() {
    this.writeInPlace({ valid1: this.state.valid1 && formPasses(this.currentForm(), this.validators1) });
  }

  /** Checks the properties (every validated one when not given) and shows what changed. */
  validateDataExit = ({ formKeys, doNotHighlightEmpty }: ValidateExitOptions<F> = {}): boolean => {
    const result = validateForm({
      form: this.currentForm(),
      validators: this.validators1,
      working: this.errorMsg1,
      shown: this.state.errorMsg1,
      formKeys,
      doNotHighlightEmpty,
    });
    this.errorMsg1 = result.working;
    this.writeInPlace({ valid1: result.valid });
    if (result.publish) this.showErrors({ ...result.working });
    return result.valid;
  };

  /**
   * A value from outside the field (a number picked in the phone book): taken and redrawn when
   * it passes the property's check; otherwise the form keeps its value and the field shows why,
   * since a masked field would turn a value it cannot hold into another one.
   */
  offerValue = <K extends FieldName<F>>(property: K, value: F[K]) => {
    const validator = this.validators1[property];
    if (!validator || validator(value)) {
      this.setFormState(fieldChange(property, value), true);
      return;
    }
    this.errorMsg1 = { ...this.errorMsg1, [property]: errorTextFor(value) };
    this.showErrors({ ...this.errorMsg1 });
  };

  /** Back to the form before the last change; every field starts afresh from it. */
  formRollback = () => {
    this.drawForm({ ...this.formPrevState }, { formId1: shortId() });
  };

  isInactive1 = (): boolean => hasShownErrors(this.state.errorMsg1);

  private valueOf(property: FieldName<F>): F[FieldName<F>] {
    return this.state.form1[property];
  }

  RenderInput = ({ property, onChangeText, ...rest }: InputRendererProps<F>) => (
    <MaterialTextInput
      label=""
      defaultValue={this.valueOf(property)}
      messageError1={this.state.errorMsg1[property]}
      onChangeText={(text: string) => {
        this.setFormState(fieldChange(property, text), false);
        onChangeText?.(text);
      }}
      onBlur={() => this.validateDataExit({ formKeys: [property] })}
      {...rest}
    />
  );

  RenderAutoInput = <T,>({ property, onSelect, ...rest }: AutoInputRendererProps<F, T>) => (
    <MaterialTextInput
      autoInput1
      label=""
      options={[]}
      mapLabel={String}
      mapResult={String}
      defaultValue={this.valueOf(property)}
      messageError1={this.state.errorMsg1[property]}
      onChangeText={(text: string) => this.setFormState(fieldChange(property, text), false)}
      onSelect={(item: T) => {
        this.setFormState(fieldChange(property, item), true);
        onSelect?.(item);
      }}
      {...rest}
    />
  );

  RenderSelect = <O,>({
    property,
    onChange,
    onSelect: _notPassed,
    selIndex,
    ...rest
  }: SelectRendererProps<F, O>) => (
    <MaterialTextInput
      selectInput1
      label=""
      selIndex={selIndex ?? positionOf(this.valueOf(property))}
      messageError1={this.state.errorMsg1[property]}
      {...rest}
      onSelect={(index: number, option: O) => {
        if (onChange) onChange(index, option);
        else this.setFormState(fieldChange(property, index), true);
      }}
    />
  );

  RenderTab = ({ property, ...rest }: TabRendererProps<F>) => (
    <SwitchPanelExnd
      activeKey={this.valueOf(property)}
      onChange={(key: string) => this.setFormState(fieldChange(property, key), false)}
      {...rest}
    />
  );

  RenderRadio = ({ property, onPress, ...rest }: RadioRendererProps<F>) => (
    <SimpleRadio
      isSelected={this.valueOf(property)}
      onPress={() => {
        const value = !this.currentForm()[property];
        this.setFormState(fieldChange(property, value), true);
        onPress?.(value);
      }}
      {...rest}
    />
  );

  RenderPriceRange = ({ property, onChange, ...rest }: PriceRendererProps<F>) => (
    <InsurPriceComponent
      min={0}
      max={0}
      step={0}
      defaultValue={sumOf(this.valueOf(property))}
      messageError1={this.state.errorMsg1[property]}
      onChange={(value: SumValue) => {
        if (onChange) onChange(value);
        else this.setFormState(fieldChange(property, value), false);
      }}
      {...rest}
    />
  );
}

// The one place a value enters the typed form unchecked: a kit field gives what it holds (a text,
// a position, a key, a tick, an amount) and the compiler cannot follow that to the field's type
// through the generic; the form's field types name what its renderers store.
function fieldChange<F>(property: FieldName<F>, value: unknown): Partial<F> {
  return { [property]: value } as Partial<F>;
}

export default FormComponent;
