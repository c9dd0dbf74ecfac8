import type { OfferTemplates } from '../fillOfferPage';

/**
 * Phones: the whole bundle is on the device, so the templates need no chunk of their own; requiring
 * them on first use keeps their evaluation out of the start-up.
 */
export async function importOfferTemplates(): Promise<OfferTemplates> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./offerTemplates') as typeof import('./offerTemplates')).offerTemplates;
}
