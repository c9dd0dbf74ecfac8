/**
 * The three offer templates. This module carries the embedded fonts (about 90 KB of text), so it is
 * reached only through the lazy import in getProgramKPHtml: the web export puts it in a chunk of
 * its own, fetched when the first offer is made.
 */
import type { OfferTemplate } from '../offerTypes';
import { insurerLogo, mirdanLogo, phonePicture } from './offerPictures';
import { styleA, styleB, styleC } from './offerStyles';

// The declared width is the whole sheet, padding included: a web view that keeps it shows all of it.
const head =
  '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=982">' +
  '<title>Коммерческое предложение «{%product%}»</title><style>{%style%}</style></head>';

const agentBox =
  '<div class="logo__info"><div class="bold">{%agent_title%}</div>' +
  '<div>{%agent_phone%}{%agent_email%}</div></div>';

interface BodyTexts {
  header: string;
  /** Who the offer comes from, in the closing reference block. */
  reference: string;
  closing: string;
}

function skeleton({ header, reference, closing }: BodyTexts): string {
  return (
    head +
    '<body><div class="page">' +
    header +
    '<div class="clear"></div>' +
    '<div class="offer-name">Коммерческое предложение</div>' +
    '<div class="offer-number">по программе страхования жизни «{%product%}»</div>' +
    '<h3>Страхователь и застрахованные</h3>' +
    '<div class="top-table"><div class="top-table__col">{%table_top_1%}</div></div>' +
    '<h3>Параметры программы</h3>' +
    '<div class="top-table"><div class="top-table__col">{%table_top_2%}</div></div>' +
    '{%table_base%}' +
    '{%table_pay%}' +
    '<h3>Динамика страховых сумм</h3>' +
    '{%chart%}' +
    '<div class="clear"></div>' +
    '<h3 class="mt20">Выкупные суммы</h3>' +
    '{%redemption_amounts%}' +
    '<div class="expectations"><h3>Итоги программы</h3>{%expectations%}</div>' +
    `<div class="information-for-reference">${reference}</div>` +
    '{%footnote%}' +
    '<div class="mobile-application">' +
    phonePicture +
    `<div class="application-text">${closing}</div><div class="clear"></div></div>` +
    '<div class="footer"><div class="footer__col-1">Предложение не является публичной офертой. Условия ' +
    'страхования определяются договором и правилами страхования, действующими на дату его заключения.' +
    '</div><div class="footer__col-2">{%version_offer_num%}</div><div class="clear"></div></div>' +
    '</div></body></html>'
  );
}

const insurerReference =
  'Предложение подготовлено на основании расчета ООО СК «Кестова Лайф». Суммы указаны в рублях и ' +
  'носят информационный характер.';

const templateA: OfferTemplate = {
  style: styleA,
  base: skeleton({
    header: `<div class="logo">${insurerLogo}</div>${agentBox}`,
    reference: insurerReference,
    closing:
      'Мобильное приложение ООО СК «Кестова Лайф»: договоры, платежи и заявления на выплату в вашем телефоне.',
  }),
};

const templateB: OfferTemplate = {
  style: styleB,
  base: skeleton({
    header:
      `<div class="header"><div class="logos"><div class="logo">${insurerLogo}</div></div>` +
      `<div class="logo-info-container">${agentBox}</div></div>`,
    reference: insurerReference + ' Расчет передан вам страховым брокером.',
    closing: 'Ваш страховой брокер поможет выбрать программу и оформить договор.',
  }),
};

const templateC: OfferTemplate = {
  style: styleC,
  base: skeleton({
    header:
      `<div class="header"><div class="logos"><div class="logo">${insurerLogo}</div>` +
      `<div class="mirdan">${mirdanLogo}</div></div>` +
      `<div class="logo-info-container">${agentBox}</div></div>`,
    reference: insurerReference + ' Расчет подготовлен агентом страхового брокера «Мирдан».',
    closing: 'Страховой брокер «Мирдан» и ООО СК «Кестова Лайф»: забота о вашем будущем.',
  }),
};

export const offerTemplates = { A: templateA, B: templateB, C: templateC } as const;
