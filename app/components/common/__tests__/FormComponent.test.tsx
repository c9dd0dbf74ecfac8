import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { FormComponent, type PassCheck } from '@/components/common/FormComponent';
import { ERROR_INVALID, ERROR_REQUIRED } from '@/components/common/formRules';
import { validateOneOf, validatePhone, validateRequiredText } from '@/core/utils/formatUtils';


type City = { id: number; name: string };
const cities: City[] = [
  { id: 1, name: 'Москва' },
  { id: 2, name: 'Казань' },
];

type Props = {
  initial?: Record<string, unknown>;
  onProgram?: (index: number, option: unknown) => void;
  refuse?: (form: Record<string, unknown>) => boolean;
};

/** A client form as the screens build theirs: validators in the constructor, fields keyed by the form id. */
class ClientTestForm extends FormComponent<Props> {
  hookCalls = 0;
  radioPresses: unknown[] = [];

  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      form1: {
        isInsurant: true,
        fio: '',
        gender: 'man',
        birthday: '',
        profession: null,
        phone: '',
        agree: undefined,
        program: 0,
        sum: null,
        city: null,
        ...props.initial,
      },
    };
    this.validators1 = {
      fio: validateRequiredText,
      gender: validateOneOf(['man', 'woman']),
      phone: (v) => !v || validatePhone(v),
    };
    this.formChangesCall1 = () => {
      this.hookCalls += 1;
    };
    const refuse = props.refuse;
    if (refuse) this.validateDataPass = (({ newForm }) => !refuse(newForm)) as PassCheck;
  }

  render() {
    const id = this.state.formId1;
    return (
      <View>
        <this.RenderInput key={`fio${id}`} property="fio" label="ФИО" testID="fio" />
        <this.RenderInput key={`phone${id}`} property="phone" label="Телефон" phoneInput1 testID="phone" />
        <this.RenderTab
          key={`gender${id}`}
          property="gender"
          items={{ man: 'Мужчина', woman: 'Женщина' }}
          testID="gender"
        />
        <this.RenderRadio
          key={`agree${id}`}
          property="agree"
          title="Согласен"
          testID="agree"
          onPress={(v: unknown) => this.radioPresses.push(v)}
        />
        <this.RenderSelect
          key={`program${id}`}
          property="program"
          label="Программа"
          options={['Первая', 'Вторая']}
          testID="program"
          onChange={this.props.onProgram}
        />
        <this.RenderPriceRange
          key={`sum${id}`}
          property="sum"
          title="Сумма"
          min={100000}
          max={3000000}
          step={1000}
          initialValue={500000}
          testID="sum"
        />
        <this.RenderAutoInput
          key={`city${id}`}
          property="city"
          label="Город"
          options={cities}
          mapLabel={(c: City) => c.name}
          mapResult={(c: City) => c.name}
          onChangeFetch={(_t: string, reply: (o: City[]) => void) => reply(cities)}
          testID="city"
        />
      </View>
    );
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function setup(props: Props = {}) {
  const ref = createRef<ClientTestForm>();
  render(<ClientTestForm ref={ref} {...props} />);
  const form = () => ref.current!;
  const input = (id: string) => screen.getByTestId(`${id}-input`);
  const message = (id: string) => screen.getByTestId(`${id}-message`).props.children;
  const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
  const leave = (id: string) => fireEvent(input(id), 'blur');
  return { form, input, message, type, leave };
}

describe('form validation through its fields', () => {
  it('shows no error while typing and the invalid text on leaving', () => {
    const { form, type, leave, message } = setup();
    type('fio', 'И');
    expect(message('fio')).toBeUndefined();
    expect(form().isInactive1()).toBe(false);
    leave('fio');
    expect(message('fio')).toBe(ERROR_INVALID);
    expect(form().isInactive1()).toBe(true);
  });

  it('shows the required text for a cleared field and clears an error at once for a valid value', () => {
    const { type, leave, message } = setup({ initial: { fio: 'Иван' } });
    type('fio', '');
    leave('fio');
    expect(message('fio')).toBe(ERROR_REQUIRED);
    type('fio', 'Иван');
    expect(message('fio')).toBeUndefined();
  });

  it('checks the whole form before acting on it', () => {
    const { form, message } = setup({ initial: { gender: 'other' } });
    let valid = true;
    act(() => {
      valid = form().validateDataExit();
    });
    expect(valid).toBe(false);
    expect(form().state.valid1).toBe(false);
    expect(message('fio')).toBe(ERROR_REQUIRED);
  });

  it('writes typed text into the form without drawing it again', () => {
    const { form, type } = setup();
    const before = form().state.form1;
    type('fio', 'Пётр');
    expect(form().state.form1.fio).toBe('Пётр');
    expect(form().state.form1).not.toBe(before);
  });

  it('keeps the phone as the field reports it, eleven digits with the 7, and passes its check', () => {
    const { form, input, type, leave, message } = setup();
    fireEvent(input('phone'), 'focus');
    type('phone', '+7 8 916 123 45 67');
    expect(form().state.form1.phone).toBe('79161234567');
    leave('phone');
    expect(message('phone')).toBeUndefined();
  });
});

describe('change hook', () => {
  it('is skipped for a change that empties one text property and called for others', () => {
    const { form } = setup({ initial: { fio: 'Иван' } });
    act(() => form().setFormState({ fio: '' }, false));
    expect(form().hookCalls).toBe(0);
    act(() => form().setFormState({ fio: '', phone: '' }, false));
    expect(form().hookCalls).toBe(1);
  });

  it('runs after a redrawn change once it is drawn, and the callback at once', () => {
    const { form } = setup();
    const order: string[] = [];
    form().formChangesCall1 = () => order.push('hook');
    act(() => form().setFormState({ fio: 'Иван' }, true, () => order.push('callback')));
    expect(order).toEqual(['callback', 'hook']);
  });
});

describe('rollback', () => {
  it('after a refused change makes the fields show the last accepted values again', () => {
    const { form, type, input } = setup({ initial: { fio: 'Иван' }, refuse: (f) => f.fio === 'Запрещено' });
    type('fio', 'Запрещено');
    expect(form().state.form1.fio).toBe('Иван');
    act(() => form().formRollback());
    expect(input('fio').props.value).toBe('Иван');
  });

  it('after an accepted change brings back the values from before it', () => {
    const { form, type, input } = setup({ initial: { fio: 'Иван' } });
    type('fio', 'Пётр');
    act(() => form().formRollback());
    expect(form().state.form1.fio).toBe('Иван');
    expect(input('fio').props.value).toBe('Иван');
  });

  it('renews the form id so every field starts afresh', () => {
    const { form } = setup();
    const id = form().state.formId1;
    act(() => form().formRollback());
    expect(form().state.formId1).not.toBe(id);
  });
});

describe('renderers', () => {
  it('RenderTab stores the chosen key', () => {
    const { form } = setup();
    fireEvent.press(screen.getByTestId('gender-woman'));
    expect(form().state.form1.gender).toBe('woman');
  });

  it('RenderRadio sets an empty property to true on the first press and tells the new value', () => {
    const { form } = setup();
    fireEvent.press(screen.getByText('Согласен'));
    expect(form().state.form1.agree).toBe(true);
    fireEvent.press(screen.getByText('Согласен'));
    expect(form().state.form1.agree).toBe(false);
    expect(form().radioPresses).toEqual([true, false]);
  });

  it('RenderSelect stores the chosen position', () => {
    const { form } = setup();
    const field = screen
      .UNSAFE_getAllByProps({ testID: 'program-input-field' })
      .find((e) => e.instance?.measureInWindow);
    field!.instance.measureInWindow = (cb: (...n: number[]) => void) => cb(10, 100, 150, 53);
    fireEvent.press(screen.getByTestId('program-input'));
    fireEvent.press(screen.getByTestId('program-input-row-1'));
    expect(form().state.form1.program).toBe(1);
  });

  it('RenderSelect with the subclass’s onChange leaves the form unchanged', () => {
    const onProgram = jest.fn();
    const { form } = setup({ onProgram });
    const field = screen
      .UNSAFE_getAllByProps({ testID: 'program-input-field' })
      .find((e) => e.instance?.measureInWindow);
    field!.instance.measureInWindow = (cb: (...n: number[]) => void) => cb(10, 100, 150, 53);
    fireEvent.press(screen.getByTestId('program-input'));
    fireEvent.press(screen.getByTestId('program-input-row-1'));
    expect(onProgram).toHaveBeenCalledWith(1, 'Вторая');
    expect(form().state.form1.program).toBe(0);
  });

  it('RenderPriceRange stores the sum the block tells', () => {
    const { form } = setup();
    fireEvent.press(screen.getByText('Сумма'));
    expect(form().state.form1.sum).toBe(500000);
  });

  it('RenderAutoInput stores the chosen item and shows it', () => {
    const { form } = setup();
    fireEvent.press(screen.getByTestId('city-input'));
    fireEvent.press(screen.getByTestId('city-results-row-1'));
    expect(form().state.form1.city).toEqual(cities[1]);
    expect(screen.getByText('Казань')).toBeTruthy();
  });
});

describe('insured/policyholder swap in the form', () => {
  it('clears the shown errors and reports validity of the values after the swap', () => {
    const { form, type, leave, message } = setup({ initial: { fio: 'И' } });
    leave('fio');
    expect(message('fio')).toBe(ERROR_INVALID);
    act(() => form().setFormState({ isInsurant: false }, true));
    expect(message('fio')).toBeUndefined();
    // fio is empty now, so the form is not valid
    expect(form().state.valid1).toBe(false);
    // another field publishing the table brings no stale error back
    type('phone', '+7 1');
    leave('phone');
    expect(message('phone')).toBe(ERROR_INVALID);
    expect(message('fio')).toBeUndefined();
  });

  it('reports a form valid after the swap only when its values pass', () => {
    const { form } = setup({
      initial: { fio: 'Иванов Иван', isInsurant: false, insurantFio: 'Петров Пётр', insurantGender: 'man' },
    });
    act(() => form().setFormState({ isInsurant: true }, true));
    expect(form().state.form1.fio).toBe('Петров Пётр');
    expect(form().state.valid1).toBe(true);
  });

  const unticked = { isInsurant: false, fio: '', gender: '', insurantGender: 'man' };
  it.each([
    // initial form, change, redraw, valid before, valid after the swap
    ['unticking a valid client', { fio: 'Иванов Иван' }, { isInsurant: false }, true, true, false],
    [
      'unticking a valid client, no redraw',
      { fio: 'Иванов Иван' },
      { isInsurant: false },
      false,
      true,
      false,
    ],
    ['ticking back', { ...unticked, insurantFio: 'Петров Пётр' }, { isInsurant: true }, true, false, true],
    [
      'ticking back, no redraw',
      { ...unticked, insurantFio: 'Петров Пётр' },
      { isInsurant: true },
      false,
      false,
      true,
    ],
    [
      'ticking back a too short name',
      { ...unticked, insurantFio: 'П' },
      { isInsurant: true },
      true,
      false,
      false,
    ],
  ])(
    '%s: validity follows the swapped values, in the callback too',
    (_t, initial, change, redraw, before, after) => {
      const { form } = setup({ initial });
      act(() => {
        expect(form().validateDataExit()).toBe(before);
      });
      let inCallback: boolean | undefined;
      act(() => form().setFormState(change, redraw, () => (inCallback = form().state.valid1)));
      expect(inCallback).toBe(after);
      expect(form().state.valid1).toBe(after);
      // no error from before the swap is shown or kept to come back later
      expect(form().state.errorMsg1).toEqual({});
      expect(form().errorMsg1).toEqual({});
    },
  );

  it('keeps errors and validity when the pre-check refuses the swap', () => {
    const { form, leave, message } = setup({ initial: { fio: 'И' }, refuse: (f) => f.isInsurant === false });
    leave('fio');
    act(() => form().setFormState({ isInsurant: false }, true));
    expect(form().state.form1.isInsurant).toBe(true);
    expect(message('fio')).toBe(ERROR_INVALID);
    expect(form().state.valid1).toBe(false);
  });

  it('takes the untick snapshot even when the pre-check refuses the untick', () => {
    const { form } = setup({
      initial: { fio: 'Иванов Иван', birthday: '01.02.1980' },
      refuse: (f) => f.isInsurant === false,
    });
    act(() => form().setFormState({ isInsurant: false }, true));
    expect(form().formBeforeDisableTick).toMatchObject({ fio: 'Иванов Иван', isInsurant: false });
    // Ticking again lays that snapshot back rather than taking the empty policyholder's fields.
    act(() => form().setFormState({ isInsurant: true }, true));
    expect(form().state.form1).toMatchObject({
      fio: 'Иванов Иван',
      birthday: '01.02.1980',
      isInsurant: true,
    });
    expect(form().formBeforeDisableTick).toBeUndefined();
  });

  it('moves the name and profession out and back', () => {
    const doctor = { code: 7, title: 'Врач', tce_id: 3 };
    const { form } = setup({ initial: { fio: 'Иванов Иван', profession: doctor } });
    act(() => form().setFormState({ isInsurant: false }, true));
    expect(form().state.form1).toMatchObject({
      fio: '',
      insurantFio: 'Иванов Иван',
      profession: { code: 1, title: 'Незнакомое', tce_id: 1 },
      insurantProfession: doctor,
    });
    act(() => form().setFormState({ insurantFio: 'Иванов Иван Иванович' }, false));
    act(() => form().setFormState({ isInsurant: true }, true));
    expect(form().state.form1).toMatchObject({
      fio: 'Иванов Иван Иванович',
      profession: doctor,
      isInsurant: true,
    });
  });
});

describe('changes made one after the other before the form is drawn again', () => {
  it.each([
    ['a redrawn change, then a typed one', true, false],
    ['a typed change, then a redrawn one', false, true],
    ['two redrawn changes', true, true],
  ])('%s: the form keeps both', (_name, firstRedraw, secondRedraw) => {
    const { form } = setup();
    act(() => {
      form().setFormState({ agree: true }, firstRedraw);
      form().setFormState({ fio: 'Иванов Иван' }, secondRedraw);
    });
    expect(form().state.form1).toMatchObject({ agree: true, fio: 'Иванов Иван' });
  });

  it('a radio whose press handler sets a second property keeps both values', () => {
    class RadioThenPhone extends FormComponent {
      constructor(props: object) {
        super(props);
        this.state = { ...this.state, form1: { agree: false, phone: '9161234567' } };
      }

      render() {
        return (
          <this.RenderRadio
            property="agree"
            title="Нет телефона"
            onPress={(noPhone: boolean) => {
              if (noPhone) this.setFormState({ phone: '' }, false);
            }}
          />
        );
      }
    }
    const ref = createRef<RadioThenPhone>();
    render(<RadioThenPhone ref={ref} />);
    fireEvent.press(screen.getByText('Нет телефона'));
    expect(ref.current!.state.form1).toEqual({ agree: true, phone: '' });
  });

  it('rolls back to the form before the last of them', () => {
    const { form } = setup();
    act(() => {
      form().setFormState({ agree: true }, true);
      form().setFormState({ fio: 'Иванов Иван' }, false);
    });
    act(() => form().formRollback());
    expect(form().state.form1).toMatchObject({ agree: true, fio: '' });
  });
});
