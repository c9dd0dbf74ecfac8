import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FormComponent } from '@/components/common/FormComponent';

import type { BaseParam, ProgramLimits } from '../../configTypes';
import { baseParam } from '../testing/baseParam';
import { initParamsJson } from '../../paramsJson';
import { buildParams } from '../buildForm';
import { HOSPITAL_TITLE, ParamsTab } from '../ParamsTab';

function program(groups: BaseParam[][]): ProgramLimits {
  return {
    name: 'x',
    payments: { min_payment_for_year: null },
    params: { values: groups.map((params, g) => ({ title: `Группа ${g}`, params })) },
    ranged_params: [
      {
        title: 'Срок страхования',
        values: [
          { title: '5 лет', value: 5 },
          { title: '10 лет', value: 10 },
        ],
      },
    ],
  };
}

const TAGGED = [{ dependency_type: 'exclusive' as const, profession_tags: ['not_available_for_risk_58650'] }];

function renderTab(
  programKey: string,
  limits: ProgramLimits,
  form: Record<string, unknown> = {},
  payments: number[] = [],
) {
  const insurantForm = {
    fio: 'Иванова Анна',
    birthday: '05.03.1990',
    gender: 'woman',
    isInsurant: true,
    profession: { code: 4, title: 'Военнослужащий', tags: ['not_available_for_risk_58650'] },
  };
  const built = buildParams({
    programKey,
    limits,
    paramsJson: initParamsJson({ insurantForm, programName: 'тумари' }),
    additionalStartParams: {},
    savedData: { programKey, insurantForm },
  });
  const onNew = jest.fn();
  class Harness extends FormComponent {
    constructor(props: object) {
      super(props);
      this.state = { ...this.state, form1: { ...built.form, ...form } };
    }
    render() {
      return (
        <ParamsTab
          screen={this}
          form={this.state.form1}
          formId={this.state.formId1}
          programKey={programKey}
          baseFormData={built.baseFormData}
          limits={built.baseFormPropsLimits}
          additionalFormData={built.additionalFormData}
          payments={payments}
          activeSections={[0]}
          onSections={() => {}}
          onNewCalculation={onNew}
        />
      );
    }
  }
  render(<Harness />);
  return { onNew };
}

const isDisabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('the parameters view', () => {
  it('shows the title of a group whose parameters are all hidden, with no input', () => {
    renderTab('rovanta', program([[baseParam(0, { required: true })], [baseParam(1, { hidden: true })]]));
    expect(within(screen.getByTestId('params-group-1')).getByText('Группа 1')).toBeTruthy();
    expect(screen.queryByTestId('params-sum-1')).toBeNull();
  });

  it('shows captions of the bounds on every limited sum but the base sum', () => {
    renderTab('rovanta', program([[baseParam(0, { required: true }), baseParam(3)]]));
    expect(within(screen.getByTestId('params-sum-0')).queryByText(/Мин\./)).toBeNull();
    expect(within(screen.getByTestId('params-sum-3')).getByText(/Мин\./)).toBeTruthy();
    expect(within(screen.getByTestId('params-sum-3')).getByText(/Макс\./)).toBeTruthy();
  });

  it('locks a required risk, disables one ruled out by the profession, and shows the contribution of a risk that is on', () => {
    const limits = program([
      [baseParam(0, { required: true })],
      [
        baseParam(1, { type: 'checkmark', required: true, limits: [] }),
        baseParam(15, { type: 'checkmark', limits: [], base_params_dependencies: TAGGED }),
        baseParam(16, { type: 'checkmark', limits: [] }),
      ],
    ]);
    renderTab('tumari', limits, { 'param_index-15': true, 'param_index-16': true }, [9000, 1200, 1500, 700]);
    expect(['params-check-1', 'params-check-15', 'params-check-16'].map(isDisabled)).toEqual([
      true,
      true,
      false,
    ]);
    expect(screen.queryByTestId('params-payment-15')).toBeNull();
    expect(screen.getByTestId('params-payment-16')).toHaveTextContent('Страховой взнос: 700 ₽');
  });

  it('draws nothing for a sum without limits', () => {
    renderTab('rovanta', program([[baseParam(0, { required: true }), baseParam(5, { limits: [] })]]));
    expect(screen.queryByTestId('params-sum-5')).toBeNull();
  });

  it('shows belkor’s hospitalisation amount read-only', () => {
    renderTab(
      'belkor',
      program([
        [
          baseParam(0, { required: true }),
          baseParam(2, { title: HOSPITAL_TITLE, limits: [{ min: 500, max: 10000, step: 100 }] }),
        ],
      ]),
      { 'param_index-2': 3000 },
    );
    expect(screen.getByTestId('params-sum-2-input').props.editable).toBe(false);
    expect(screen.getByTestId('params-sum-0-input').props.editable).not.toBe(false);
  });

  it('shows childDornel’s first group as radios followed by one sum block without a radio', async () => {
    const limits = program([
      [
        baseParam(0, { title: 'Программа НС', required: true }),
        baseParam(1, { type: 'checkmark', required: true, limits: [] }),
        baseParam(2, { type: 'checkmark', required: true, limits: [] }),
        baseParam(3, { type: 'checkmark', required: true, limits: [] }),
      ],
      [baseParam(4)],
    ]);
    renderTab('childDornel', limits);
    const first = within(screen.getByTestId('params-group-0'));
    expect(first.getAllByTestId(/^params-check-\d+$/).map((n) => n.props.testID)).toEqual([
      'params-check-0',
      'params-check-1',
      'params-check-2',
      'params-check-3',
    ]);
    expect(first.getByTestId('params-sum-0')).toBeTruthy();
    expect(first.queryByTestId('params-sum-0-radio')).toBeNull();
    expect(await screen.findByTestId('params-sum-4-radio')).toBeTruthy();
  });

  it('offers the contract date, one select per additional parameter, and a new calculation', async () => {
    const { onNew } = renderTab('rovanta', program([[baseParam(0, { required: true })]]));
    expect(await screen.findByTestId('params-date')).toBeTruthy();
    expect(screen.getByTestId('params-select-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('params-new-calculation'));
    expect(onNew).toHaveBeenCalledTimes(1);
  });

  it('draws the first screenful at once and mounts the rest of the form after it', async () => {
    // Three groups of three sums: the first four inputs fill more than a tall phone's first screen.
    const groups = [0, 1, 2].map((g) =>
      [0, 1, 2].map((i) => baseParam(g * 3 + i, { required: g + i === 0 })),
    );
    renderTab('rovanta', program(groups));
    const shown = () => screen.queryAllByTestId(/^params-sum-\d+$/).map((n) => n.props.testID);
    expect(shown()).toEqual(['params-sum-0', 'params-sum-1', 'params-sum-2', 'params-sum-3']);
    expect(screen.queryByTestId('params-group-2')).toBeNull();
    expect(screen.queryByTestId('params-new-calculation')).toBeNull();
    expect(await screen.findByTestId('params-new-calculation')).toBeTruthy();
    expect(shown()).toHaveLength(9);
    expect(screen.getByTestId('params-group-2')).toBeTruthy();
  });
});
