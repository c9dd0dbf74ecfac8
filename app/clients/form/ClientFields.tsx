/*
 * Lays out the inputs for one `ClientForm`, using the input components that the passed form
 * supplies. It holds no state of its own: each field only names its `property`.
 */
import type { FormView } from '@/components/common/FormComponent';

import { GENDER_ITEMS, type ClientForm } from './clientForm';

/** The seven fields of a potential client, bound to a form on the kit's base. */
export function ClientFields({
  form,
  prefix,
  phoneIcon = {},
}: {
  form: FormView<ClientForm>;
  /**
   * Starts every field's testID: "add" gives "add-fio".
   */
  prefix: string;
  /** The phone-book icon and its press, where the phone book is offered. */
  phoneIcon?: object;
}) {
  // Part of every field's key: when it goes from 1 to 2, "fio1" becomes "fio2", so React mounts
  // all the fields anew and their local state is lost.
  const id = form.state.formId1;
  // These need a stable identity between renders, or React remounts the fields even under
  // unchanged keys.
  const { RenderInput, RenderTab } = form;
  // `phoneIcon` is spread last, so its props win over the phone field's own. The asterisks are
  // label text only; `clientValidators` holds the checks.
  return (
    <>
      <RenderInput
        key={`fio${id}`}
        property="fio"
        label="ФИО*"
        accessibilityLabel="ФИО*"
        testID={`${prefix}-fio`}
      />
      <RenderInput
        key={`birthday${id}`}
        property="birthday"
        label="Дата рождения*"
        accessibilityLabel="Дата рождения*"
        dateInput1
        birthdayType
        testID={`${prefix}-birthday`}
      />
      <RenderTab key={`gender${id}`} property="gender" items={GENDER_ITEMS} testID={`${prefix}-gender`} />
      <RenderInput
        key={`phone${id}`}
        property="phone"
        label="Телефон*"
        accessibilityLabel="Телефон*"
        phoneInput1
        testID={`${prefix}-phone`}
        {...phoneIcon}
      />
      <RenderInput
        key={`email${id}`}
        property="email"
        label="Электронная почта"
        accessibilityLabel="Электронная почта"
        emailInput1
        testID={`${prefix}-email`}
      />
      <RenderInput
        key={`rec${id}`}
        property="recommendBy"
        label="Порекомендовал"
        accessibilityLabel="Порекомендовал"
        testID={`${prefix}-recommendBy`}
      />
      <RenderInput
        key={`notes${id}`}
        property="notes"
        label="Заметки"
        accessibilityLabel="Заметки"
        multiline
        testID={`${prefix}-notes`}
      />
    </>
  );
}
