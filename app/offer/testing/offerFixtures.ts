/**
 * Small calculations for the offer's tests: a result per program with the series and columns the
 * offer reads, and the calculator's form data that goes with it.
 */
import type {
  AdditionalFormData,
  AdditionalFormEntry,
  BaseFormGroup,
  CalcResult,
  OfferContext,
  ResultColumn,
} from '../offerTypes';

export const offerProgramKeys = [
  'rovanta',
  'tumari',
  'belkor',
  'dornel',
  'newferundo',
  'kalvis',
  'norbia',
  'childDornel',
  'casvel',
] as const;

const YEARS = 10;
const years = Array.from({ length: YEARS }, (_, i) => i + 1);

function expectedTitles(programKey: string): [string, string] {
  if (programKey === 'childDornel') {
    return [
      'Ожидаемый размер страховой суммы «Страхование на дожитие»',
      'Ожидаемый дополнительный доход по результатам деятельности Страховщика',
    ];
  }
  if (programKey === 'dornel' || programKey === 'newferundo') {
    return [
      'Ожидаемый размер страховой суммы по Программе "Страхование на срок"',
      'Ожидаемый размер страховой суммы по Программе "Страхование на дожитие"',
    ];
  }
  return [
    'Ожидаемый размер страховой суммы по Базовой программе',
    'Ожидаемый дополнительный доход по результатам деятельности Страховщика',
  ];
}

/** The result columns at the positions and with the titles the offer looks for. */
export function resultColumns(programKey: string, yearly = 60000): ResultColumn[] {
  const [expectedSum, expectedIncome] = expectedTitles(programKey);
  return [
    { title: 'Количество полных лет действия договора', values: years },
    { title: 'Сумма оплаченных взносов', values: years.map((y) => y * yearly) },
    { title: expectedSum, values: years.map((y) => y * yearly * 1.1) },
    { title: expectedIncome, values: years.map((y) => y * 3000) },
    {
      title: 'Гарантированный размер выкупной суммы при расторжении договора',
      values: years.map((y) => y * yearly * 0.7),
    },
    { title: 'Налоговый вычет', values: years.map(() => yearly * 0.13) },
    { title: 'Суммарный налоговый вычет по базовой программе', values: years.map((y) => y * yearly * 0.13) },
  ];
}

function options(titles: readonly string[], values?: readonly (number | string)[]) {
  return titles.map((title, i) => ({ title, value: values ? values[i] : i, param_index: i }));
}

const periodicity: AdditionalFormEntry = {
  title: 'Периодичность оплаты взносов',
  options: options(['Ежегодно', 'Ежемесячно', 'Единовременно'], [1, 12, 0]),
  property: 'additional_param__index-0',
};

const term: AdditionalFormEntry = {
  title: 'Срок страхования',
  options: options(['5 лет', '10 лет', '15 лет'], [5, 10, 15]),
  property: 'additional_param__index-1',
};

const returnShare: AdditionalFormEntry = {
  title: 'Процент возврата взносов при дожитии',
  options: options(['50%', '75%', '100%'], [50, 75, 100]),
  property: 'additional_param__index-2',
};

const pensionPeriodicity: AdditionalFormEntry = {
  title: 'Периодичность выплат пенсии',
  options: options(['Ежегодно', 'Ежемесячно', 'Ежеквартально', 'Раз в полгода']),
  property: 'additional_param__index-3',
};

const filler = (n: number): AdditionalFormEntry => ({
  title: `Параметр ${n}`,
  options: options(['Нет', 'Да']),
  property: `additional_param__index-${n}`,
});

function additionalFor(programKey: string): AdditionalFormData {
  if (programKey === 'dornel') return { 0: periodicity, 1: term, 2: returnShare };
  if (programKey === 'casvel' || programKey === 'kalvis') {
    return { 0: periodicity, 1: term, 2: filler(2), 3: pensionPeriodicity };
  }
  return { 0: periodicity, 1: term };
}

/** Base groups with as many inputs as the program's payout list reaches, counted over all groups. */
function baseGroupsFor(programKey: string): BaseFormGroup[] {
  const inputs = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => ({ title: `Риск ${from + i + 1}`, count: from + i }));
  if (programKey === 'newferundo') {
    return [
      { title: 'Базовая программа', inputs: inputs(0, 2) },
      { title: 'Дополнительные программы', inputs: inputs(2, 14) },
      { title: 'Программа онлайн-консультации', inputs: [{ title: 'Онлайн-консультации', count: 14 }] },
      { title: 'Программа страхования для беременных', inputs: [{ title: 'Беременность', count: 15 }] },
    ];
  }
  return [
    { title: 'Базовая программа', inputs: inputs(0, 2) },
    { title: 'Дополнительные программы', inputs: inputs(2, 16) },
  ];
}

export interface OfferFixture {
  calcResult: CalcResult;
  context: OfferContext;
}

/** A calculation of the program for a common agent, paid yearly over ten years. */
export function offerFixture(programKey: string, agentType = 0): OfferFixture {
  const payments = Array.from({ length: 16 }, (_, i) => (i < 2 ? 50000 : 1000 + i * 100));
  const insurantSums = Array.from({ length: 16 }, (_, i) => 1000000 - i * 50000);
  const calcResult: CalcResult = {
    payments_sum: 62500,
    payment_for_year: 62500,
    payment_for_once: 0,
    tax_deduction: 8125,
    tax_deduction_base: 6500,
    payments,
    insurant_sums: insurantSums,
    plots: [
      {
        values: [
          { title: 'Годовой взнос', values: years.map(() => 62500) },
          {
            title: 'Ожидаемый размер страховой суммы по Базовой программе',
            values: years.map((y) => y * 66000),
          },
          { title: 'Гарантированная выкупная сумма', values: years.map((y) => y * 42000) },
        ],
      },
    ],
    columns: resultColumns(programKey),
  };
  const calcForm: OfferContext['calcForm'] = {
    dateSigned: '01.02.2025',
    maxExpectedProfit: false,
    'additional_param__index-0': 0,
    'additional_param__index-1': 1,
    'additional_param__index-2': 1,
    'additional_param__index-3': 1,
  };
  return {
    calcResult,
    context: {
      insurantForm: {
        insurantFio: 'Петров Пётр Петрович',
        fio: 'Петрова Анна Ивановна',
        gender: 'woman',
        birthday: '15.05.1990',
        profession: { title: 'Инженер' },
        childFio: 'Петров Иван Петрович',
        childGender: 'man',
        childBirthday: '01.09.2015',
      },
      programKey,
      calcForm,
      additionalFormData: additionalFor(programKey),
      baseFormData: baseGroupsFor(programKey),
      profile: { name: 'Сидорова Мария Олеговна', phone: '9161234567', email: 'agent@example.test' },
      agentType,
    },
  };
}
