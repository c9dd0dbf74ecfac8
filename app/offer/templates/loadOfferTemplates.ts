import type { OfferTemplates } from '../fillOfferPage';

/**
 * The web build: an import() the web export splits into a chunk of its own, so the templates and
 * their fonts are fetched when the first offer is made and never with the start-up bundle.
 */
export function importOfferTemplates(): Promise<OfferTemplates> {
  return import('./offerTemplates').then((m) => m.offerTemplates);
}
