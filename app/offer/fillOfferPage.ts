import { programKeyDic } from '@/calculator';
import { moneyFormatInt } from '@/core/utils/commonUtils';
import {
  capitalizeFirstLetter,
  getAgeFromFormattedBirthday,
  replaceAll,
  titlesFromNumPlus,
} from '@/core/utils/formatUtils';

import { genGraphHtml } from './chartBuilder';
import { type FootnoteNumbering, footnoteTable, generateFootnote, replaceAllSup } from './footnotes';
import { escapeHtml } from './htmlText';
import type {
  AdditionalFormData,
  AdditionalFormEntry,
  BaseTableGroup,
  CalcForm,
  CalcResult,
  InsurantForm,
  OfferContext,
  OfferExpectations,
  OfferTemplate,
  PeriodOption,
  ResultColumn,
  TermData,
  TopTableRow,
} from './offerTypes';
import { genPaymentTableHtml } from './paymentTable';
import { lastPositive, numberAt } from './resultValues';
import {
  createRedemptionAmountsTable,
  genBaseTableHtml,
  genExpectationsHtml,
  genTopTableHtml,
} from './tableBuilders';

// The agent types of the common slice, written here so the page filling needs nothing of the store.
const AGENT_TYPE_COMMON = 0;
const AGENT_TYPE_BROCKER_MIRDAN = 2;

export type OfferTemplateKey = 'A' | 'B' | 'C';
export type OfferTemplates = Readonly<Record<OfferTemplateKey, OfferTemplate>>;

export interface OfferPageOptions {
  /** The insurer's toll-free hotline as the settings give it ("8 800 000-00-00"). */
  hotline: string;
}

/** The template of an agent type: A for common agents, C for Мирдан's, B for every other type. */
export function templateKeyFor(agentType: number | null | undefined): OfferTemplateKey {
  if (agentType === AGENT_TYPE_COMMON) return 'A';
  if (agentType === AGENT_TYPE_BROCKER_MIRDAN) return 'C';
  return 'B';
}

interface AdditionalRow {
  title: string;
  value: string;
  configValue: number | string;
}

function entriesInOrder(additional: AdditionalFormData): AdditionalFormEntry[] {
  return Object.keys(additional ?? {})
    .map(Number)
    .filter((position) => Number.isInteger(position))
    .sort((a, b) => a - b)
    .map((position) => additional[position])
    .filter((entry): entry is AdditionalFormEntry => entry !== undefined && entry !== null);
}

function chosenOption(entry: AdditionalFormEntry | undefined, calcForm: CalcForm) {
  if (!entry || entry.property === undefined) return undefined;
  const choice = calcForm?.[entry.property];
  if (choice === undefined || choice === null) return undefined;
  return entry.options?.find((option) => option.param_index === choice);
}

function additionalRows(additional: AdditionalFormData, calcForm: CalcForm): AdditionalRow[] {
  return entriesInOrder(additional).map((entry) => {
    const option = chosenOption(entry, calcForm);
    return { title: entry.title ?? '', value: option?.title ?? '', configValue: option?.value ?? '' };
  });
}

/** The insurance term in years and the share of the contributions paid back at its end. */
export function getTermData(additional: AdditionalFormData, calcForm: CalcForm): TermData {
  let percentage = 0;
  let val = 0;
  const term = additional?.[1];
  if (term && term.title === 'Срок страхования') {
    val = Number(chosenOption(term, calcForm)?.value ?? 0) || 0;
    if (val >= 5 && val <= 9) percentage = 25;
    else if (val >= 10 && val <= 19) percentage = 50;
    else if (val >= 20 && val <= 30) percentage = 75;
  }
  const returned = additional?.[2];
  if (returned && returned.title === 'Процент возврата взносов при дожитии') {
    percentage = Number(chosenOption(returned, calcForm)?.value ?? 0) || 0;
  }
  return { percentage, val };
}

function periodOption(additional: AdditionalFormData, calcForm: CalcForm): PeriodOption {
  const option = chosenOption(additional?.[0], calcForm);
  if (!option) return { periodTitle: 'Ежегодно', periodValue: 1 };
  return { periodTitle: option.title ?? 'Ежегодно', periodValue: option.value ?? 1 };
}

interface EditionFlags {
  isKrepan: boolean;
  singlePayment: boolean;
  thirds: boolean;
}

function editionFlags(rows: readonly AdditionalRow[], programKey: string): EditionFlags {
  const term = rows.find((row) => row.title === 'Срок страхования');
  const periodicity = rows.find((row) => row.title === 'Периодичность оплаты взносов');
  if (!term && !periodicity) return { isKrepan: false, singlePayment: false, thirds: false };
  const singlePayment = periodicity?.value === 'Единовременно';
  if (['kalvis', 'casvel', 'belkor'].includes(programKey))
    return { isKrepan: false, singlePayment, thirds: false };
  const termYears = term && term.configValue !== '' ? Number(term.configValue) : NaN;
  return {
    isKrepan: termYears === 5 || termYears === 6 || singlePayment,
    singlePayment,
    thirds: termYears >= 7,
  };
}

// Money text of the expectations; a result the columns give no number for writes nothing.
function moneyText(amount: number | undefined): string {
  const text = amount === undefined ? undefined : moneyFormatInt(amount);
  return text === undefined ? '' : text + ' руб.';
}

const TAX_TITLES = [
  'Суммарный налоговый вычет по рискам смерть и дожитие базовой программы',
  'Суммарный налоговый вычет по базовой программе',
];

type ColumnRef = number | 'tax';

interface ExpectationsPlan {
  mBase: ColumnRef;
  m1: ColumnRef;
  payEnd: ColumnRef | 'sumOf2';
}

function expectationsPlan(programKey: string, isKrepan: boolean): ExpectationsPlan | undefined {
  switch (programKey) {
    case 'rovanta':
    case 'tumari':
      return isKrepan ? { mBase: 5, m1: 5, payEnd: 2 } : { mBase: 6, m1: 5, payEnd: 2 };
    case 'belkor':
      return { mBase: 6, m1: 5, payEnd: 2 };
    case 'norbia':
      return isKrepan ? { mBase: 4, m1: 3, payEnd: 2 } : { mBase: 6, m1: 5, payEnd: 3 };
    case 'casvel':
    case 'kalvis':
      return { mBase: 5, m1: 4, payEnd: 'sumOf2' };
    case 'newferundo':
    case 'dornel':
      return { mBase: 'tax', m1: 3, payEnd: 3 };
    case 'childDornel':
      return { mBase: 'tax', m1: 3, payEnd: 2 };
    default:
      return undefined;
  }
}

type Expectations = Pick<
  OfferExpectations,
  'expectationsAll' | 'expectationsAllMBase' | 'expectationsAllM1' | 'expectationsPayEnd'
>;

/** The four closing amounts of the offer, from the result columns the program keeps them in. */
export function getExpectations(calcResult: CalcResult, programKey: string, isKrepan: boolean): Expectations {
  const zero = moneyText(0);
  const zeros = {
    expectationsAll: zero,
    expectationsAllMBase: zero,
    expectationsAllM1: zero,
    expectationsPayEnd: zero,
  };
  const plan = expectationsPlan(programKey, isKrepan);
  if (!plan) return zeros;
  const columns = calcResult.columns ?? [];
  const column = (ref: ColumnRef | 'sumOf2'): ResultColumn | undefined => {
    if (ref === 'sumOf2') return columns[2];
    if (ref === 'tax') return columns.find((c) => TAX_TITLES.includes(c.title ?? '')) ?? columns[6];
    return columns[ref];
  };
  if ([1, plan.mBase, plan.m1, plan.payEnd].some((ref) => !column(ref))) return zeros;
  const all = lastPositive(columns[1].values);
  const less = (ref: ColumnRef) => {
    const last = lastPositive(column(ref)?.values);
    return all === undefined || last === undefined ? undefined : all - last;
  };
  const payEnd =
    plan.payEnd === 'sumOf2'
      ? (columns[2].values ?? []).reduce<number>((sum, v) => sum + (typeof v === 'number' ? v : 0), 0)
      : lastPositive(column(plan.payEnd)?.values);
  return {
    expectationsAll: moneyText(all),
    expectationsAllMBase: moneyText(less(plan.mBase)),
    expectationsAllM1: moneyText(less(plan.m1)),
    expectationsPayEnd: moneyText(payEnd),
  };
}

function baseTableGroups(context: OfferContext, calcResult: CalcResult): BaseTableGroup[] {
  return (context.baseFormData ?? []).map((group) => ({
    baseTitle: group.title,
    programs: (group.inputs ?? []).map((input) => ({
      title: input.title,
      pay: numberAt(calcResult.payments, input.count),
      sum: numberAt(calcResult.insurant_sums, input.count),
    })),
  }));
}

// The children's program lists its first group second, third, first, fourth. Lines it does not
// expect (fewer than four, or more) are kept once each rather than dropped or repeated.
export function childDornelOrder<T>(lines: readonly T[]): T[] {
  const order = [1, 2, 0, 3].filter((i) => i < lines.length);
  return [...order.map((i) => lines[i]), ...lines.slice(4)];
}

const genderShort = (gender: string | undefined) => (gender === 'woman' ? 'жен.' : 'муж.');

function personLine(
  fio: string | undefined,
  gender: string | undefined,
  birthday: string | undefined,
): string {
  return `${fio ?? ''}, ${genderShort(gender)}, ${birthday ?? ''}`;
}

function ageText(birthday: string | undefined): string {
  const age = getAgeFromFormattedBirthday(birthday ?? '');
  return Number.isFinite(age) ? titlesFromNumPlus(age, ['год', 'года', 'лет']) : '';
}

function insuredRows(form: InsurantForm, programKey: string): TopTableRow[] {
  const policyholder = { title: 'Страхователь', value: form.insurantFio || form.fio };
  const profession = { title: 'Профессия', value: form.profession?.title ?? '' };
  const child = {
    title: 'Застрахованный ребёнок',
    value: personLine(form.childFio, form.childGender, form.childBirthday),
  };
  if (programKey === 'tumari') {
    return [
      policyholder,
      { title: 'Застрахованный', value: personLine(form.fio, form.gender, form.birthday) },
      profession,
      child,
    ];
  }
  if (programKey === 'childDornel') return [child];
  return [
    policyholder,
    { title: 'Застрахованный', value: form.fio },
    { title: 'Пол', value: form.gender === 'woman' ? 'Жен.' : 'Муж.' },
    { title: 'Возраст', value: ageText(form.birthday) },
    profession,
  ];
}

interface AgentLines {
  title: string;
  phone: string;
  email: string;
}

function agentLines(context: OfferContext, hotline: string): AgentLines {
  const { profile, agentType } = context;
  const name = escapeHtml(profile?.name);
  const phone = '+7' + escapeHtml(profile?.phone);
  const email = profile?.email ? ', ' + escapeHtml(profile.email) : '';
  if (agentType === AGENT_TYPE_COMMON) {
    return {
      title: 'ООО СК «Кестова Лайф» ' + name,
      phone: `${phone}, ${escapeHtml(hotline).replace(/ /g, '&nbsp;')}`,
      email,
    };
  }
  return { title: name, phone, email };
}

/** Whether there is a page to make: a result with fields and a program. */
export function canMakeOffer(calcResult: CalcResult | null | undefined, context: OfferContext): boolean {
  return (
    !!calcResult &&
    typeof calcResult === 'object' &&
    Object.keys(calcResult).length > 0 &&
    !!context.programKey
  );
}

/** The filled offer page, or undefined when there is no result or no program. */
export function fillOfferPage(
  templates: OfferTemplates,
  calcResult: CalcResult | null | undefined,
  context: OfferContext,
  version: string,
  { hotline }: OfferPageOptions,
): string | undefined {
  if (!calcResult || !canMakeOffer(calcResult, context)) return undefined;
  const { programKey, calcForm = {}, additionalFormData = {}, insurantForm = {} } = context;

  let product = capitalizeFirstLetter(programKeyDic[programKey]?.name);
  const rows = additionalRows(additionalFormData, calcForm);
  const { isKrepan, singlePayment, thirds } = editionFlags(rows, programKey);
  if (isKrepan) product += ' Крепан';

  const groups = baseTableGroups(context, calcResult);
  const yieldText = calcForm.maxExpectedProfit === true ? '7%' : '5%';
  const term = getTermData(additionalFormData, calcForm);

  const productRows: TopTableRow[] = [
    { title: 'Продукт', value: product },
    { title: 'Размер взноса', value: moneyText(calcResult.payments_sum ?? undefined) },
    { title: 'Расчетная дата заключения', value: calcForm.dateSigned },
    ...rows.map((row) => ({ title: row.title, value: row.value })),
  ];
  const insured = insuredRows(insurantForm, programKey);
  if (programKey === 'childDornel' && groups[0]) {
    groups[0] = { ...groups[0], programs: childDornelOrder(groups[0].programs) };
  }
  while (insured.length < productRows.length) insured.push({ title: '', value: '' });

  const expectations = getExpectations(calcResult, programKey, isKrepan);
  const periodOpt = periodOption(additionalFormData, calcForm);
  const template = templates[templateKeyFor(context.agentType)];
  const agent = agentLines(context, hotline);

  const placeholders: Record<string, string> = {
    '{%agent_title%}': agent.title,
    '{%agent_phone%}': agent.phone,
    '{%agent_email%}': agent.email,
    '{%style%}': template.style,
    '{%table_top_1%}': genTopTableHtml(insured, true),
    '{%table_top_2%}': genTopTableHtml(productRows, false),
    '{%table_base%}': genBaseTableHtml(
      groups,
      {
        payYear: calcResult.payment_for_year,
        taxDBase: calcResult.tax_deduction_base,
        taxDeduction: calcResult.tax_deduction,
        periodOpt,
        paySum: calcResult.payments_sum,
      },
      programKey,
      thirds,
      isKrepan,
    ),
    '{%table_pay%}': genPaymentTableHtml({
      calcForm,
      programKey,
      additionalFormData,
      payments: calcResult.payments ?? [],
      insurantSums: calcResult.insurant_sums,
      termProc: term,
      payYear: calcResult.payment_for_year,
      payOnce: calcResult.payment_for_once,
      isKrepan,
      columns: calcResult.columns,
    }),
    '{%redemption_amounts%}': createRedemptionAmountsTable({
      columns: calcResult.columns,
      programKey,
      isKrepan,
    }),
    '{%chart%}': genGraphHtml(calcResult, programKey, singlePayment),
    '{%product%}': product,
    '{%expectations%}': genExpectationsHtml({ ...expectations, isKrepan, isDornel: programKey === 'dornel' }),
    '{%version_offer_num%}': `${escapeHtml(version)}/188`,
  };
  const footnotes = footnoteTable(yieldText, term.percentage);
  const numbering: FootnoteNumbering = new Map();
  // Every value from the client's or the agent's data went in escaped, braces included, so the
  // marker and footnote passes below meet only the markers of the template and the builders.
  const filled = replaceAllSup(replaceAll(template.base, placeholders), footnotes, numbering);
  return replaceAll(filled, { '{%footnote%}': generateFootnote(numbering, footnotes) });
}
