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
  type FormValues,
  type PassResult,
  type Validators,
} from '@/components/common/formRules';
import { InsurPriceComponent } from '@/components/common/InsurPriceComponent';
import { MaterialTextInput } from '@/components/common/MaterialTextInput';
import { SimpleRadio } from '@/components/common/SimpleRadio';
import { SwitchPanelExnd } from '@/components/common/SwitchPanelExnd';
import { shortId } from '@/platform/ids';

export type FormState = {
  form1: FormValues;
  errorMsg1: ErrorTexts;
  valid1: boolean;
  formId1: string;
};

export type ValidateExitOptions = { formKeys?: readonly string[]; doNotHighlightEmpty?: boolean };

export type PassCheck = (p: { formKeys: string[]; newForm: FormValues; formState: FormValues }) => PassResult;

type RendererProps = { property: string; [other: string]: any };

/**
 * The base of the data-entry screens: the form's values, the error texts shown under the fields,
 * the validity, and renderers that bind one kit field to one property. A subclass fills
 * `validators1` and its initial `form1` in its constructor, and may set `formChangesCall1` and
 * `validateDataPass`.
 */
export class FormComponent<P = object, S extends FormState = FormState> extends Component<P, S> {
  validators1: Validators = {};
  /** The working table of error texts; the shown one in the state is a copy of it. */
  errorMsg1: ErrorTexts = {};
  formPrevState: FormValues = {};
  formBeforeDisableTick: FormValues | undefined;
  formChangesCall1: (() => void) | undefined;
  validateDataPass: PassCheck = () => true;
  // A redrawn change is drawn only after the event that made it; a further change in the same
  // event must build on it, and the redraw must carry that further change too.
  private queuedForm: FormValues | undefined;

  constructor(props: P) {
    super(props);
    this.state = { form1: {}, errorMsg1: {}, valid1: false, formId1: shortId() } as FormState as S;
  }

  // Typing must not redraw the form: these write into the state in place.
  private writeInPlace(patch: Partial<FormState>) {
    Object.assign(this.state as FormState, patch);
  }

  /** The newest form: the one a redrawn change is about to draw, else the one on screen. */
  private currentForm(): FormValues {
    return this.queuedForm ?? this.state.form1;
  }

  private drawForm(form: FormValues, patch: Partial<FormState>, then?: () => void) {
    this.queuedForm = form;
    this.setState(
      () => ({ ...patch, form1: this.queuedForm ?? form }) as S,
      () => {
        this.queuedForm = undefined;
        then?.();
      },
    );
  }

  setFormState = (change: FormValues, redraw?: boolean, callback?: () => void) => {
    const current = this.currentForm();
    this.formPrevState = { ...current };
    const formKeys = Object.keys(change);
    const merged = mergeChange(current, change, this.formBeforeDisableTick);
    // The untick snapshot is taken (or dropped) before the pre-check, so a refused swap still
    // leaves it, as a rollback point does.
    this.formBeforeDisableTick = merged.snapshot;
    const pass = readPass(this.validateDataPass({ formKeys, newForm: merged.newForm, formState: change }));
    if (!pass.pass) return;

    const callHook = callsChangeHook(change);
    // The swap moves values between fields, so what was checked before no longer applies: the
    // old errors go, and validity is that of the values after the swap.
    const swapPatch: Partial<FormState> = merged.swapped
      ? { errorMsg1: {}, valid1: formPasses(merged.newForm, this.validators1) }
      : {};
    if (merged.swapped) this.errorMsg1 = {};

    if (redraw) {
      const patch: Partial<FormState> = { ...swapPatch };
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
    if (merged.swapped) this.setState({ errorMsg1: {} } as unknown as S);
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
  validateDataExit = ({ formKeys, doNotHighlightEmpty }: ValidateExitOptions = {}): boolean => {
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
    if (result.publish) this.setState({ errorMsg1: { ...result.working } } as unknown as S);
    return result.valid;
  };

  /**
   * A value from outside the field (a number picked in the phone book): taken and redrawn when
   * it passes the property's check; otherwise the form keeps its value and the field shows why,
   * since a masked field would turn a value it cannot hold into another one.
   */
  offerValue = (property: string, value: unknown) => {
    const validator = this.validators1[property];
    if (!validator || validator(value)) {
      this.setFormState({ [property]: value }, true);
      return;
    }
    this.errorMsg1 = { ...this.errorMsg1, [property]: errorTextFor(value) };
    this.setState({ errorMsg1: { ...this.errorMsg1 } } as unknown as S);
  };

  /** Back to the form before the last change; every field starts afresh from it. */
  formRollback = () => {
    this.drawForm({ ...this.formPrevState }, { formId1: shortId() });
  };

  isInactive1 = (): boolean => hasShownErrors(this.state.errorMsg1);

  private valueOf(property: string): any {
    return this.state.form1[property];
  }

  RenderInput = ({ property, onChangeText, ...rest }: RendererProps) => (
    <MaterialTextInput
      label=""
      defaultValue={this.valueOf(property)}
      messageError1={this.state.errorMsg1[property]}
      onChangeText={(text: string) => {
        this.setFormState({ [property]: text }, false);
        onChangeText?.(text);
      }}
      onBlur={() => this.validateDataExit({ formKeys: [property] })}
      {...rest}
    />
  );

  RenderAutoInput = ({ property, onSelect, ...rest }: RendererProps) => (
    <MaterialTextInput
      autoInput1
      label=""
      options={[]}
      mapLabel={String}
      mapResult={String}
      defaultValue={this.valueOf(property)}
      messageError1={this.state.errorMsg1[property]}
      onChangeText={(text: string) => this.setFormState({ [property]: text }, false)}
      onSelect={(item: unknown) => {
        this.setFormState({ [property]: item }, true);
        onSelect?.(item);
      }}
      {...rest}
    />
  );

  RenderSelect = ({ property, onChange, onSelect: _notPassed, selIndex, ...rest }: RendererProps) => (
    <MaterialTextInput
      selectInput1
      label=""
      selIndex={selIndex ?? this.valueOf(property)}
      messageError1={this.state.errorMsg1[property]}
      {...rest}
      onSelect={(index: number, option: unknown) => {
        if (onChange) onChange(index, option);
        else this.setFormState({ [property]: index }, true);
      }}
    />
  );

  RenderTab = ({ property, ...rest }: RendererProps) => (
    <SwitchPanelExnd
      activeKey={this.valueOf(property)}
      onChange={(key: string) => this.setFormState({ [property]: key }, false)}
      {...rest}
    />
  );

  RenderRadio = ({ property, onPress, ...rest }: RendererProps) => (
    <SimpleRadio
      isSelected={this.valueOf(property)}
      onPress={() => {
        const value = !this.currentForm()[property];
        this.setFormState({ [property]: value }, true);
        onPress?.(value);
      }}
      {...rest}
    />
  );

  RenderPriceRange = ({ property, onChange, ...rest }: RendererProps) => (
    <InsurPriceComponent
      min={0}
      max={0}
      step={0}
      defaultValue={this.valueOf(property)}
      messageError1={this.state.errorMsg1[property]}
      onChange={(value: unknown) => {
        if (onChange) onChange(value);
        else this.setFormState({ [property]: value }, false);
      }}
      {...rest}
    />
  );
}

export default FormComponent;
