export {
  getProgramKPHtml,
  loadOfferTemplates,
  prefetchOfferTemplates,
  warmOfferBuilder,
} from './getProgramKPHtml';
export { fillOfferPage, getExpectations, getTermData, templateKeyFor } from './fillOfferPage';
export type { OfferTemplateKey, OfferTemplates } from './fillOfferPage';
export { genGraphHtml, chartCandleHtml, chartLineHtml } from './chartBuilder';
export { genPaymentTableHtml } from './paymentTable';
export {
  createRedemptionAmountsTable,
  genBaseTableHtml,
  genExpectationsHtml,
  genTopTableHtml,
} from './tableBuilders';
export { fulfillString } from './htmlText';
export { ImageMergeContainer } from './ImageMergeContainer';
export type * from './offerTypes';
