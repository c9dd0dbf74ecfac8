import { getSetting } from '@/core/settings';
import { warmPageFrames } from '@/platform/pageFrameWarmUp';

import { canMakeOffer, fillOfferPage, type OfferTemplates } from './fillOfferPage';
import type { CalcResult, OfferContext } from './offerTypes';
import { importOfferTemplates } from './templates/loadOfferTemplates';

let templatesLoad: Promise<OfferTemplates> | undefined;

/** The templates with their embedded fonts, loaded once, when the first offer is made. */
export function loadOfferTemplates(): Promise<OfferTemplates> {
  if (!templatesLoad) {
    const load = importOfferTemplates();
    // A failed load (a chunk that did not arrive) is tried again on the next offer.
    load.catch(() => {
      if (templatesLoad === load) templatesLoad = undefined;
    });
    templatesLoad = load;
  }
  return templatesLoad;
}

/**
 * Loads the templates ahead of the first offer, and readies the preview's frame; a failure is left
 * to that offer, which tries again.
 */
export function prefetchOfferTemplates(): void {
  loadOfferTemplates().catch(() => undefined);
  warmPageFrames();
}

/**
 * The commercial offer page for a calculation, from the template of the agent type; nothing when
 * the result is empty or there is no program.
 */
export async function getProgramKPHtml(
  calcResult: CalcResult | null | undefined,
  context: OfferContext,
  version: string,
): Promise<string | undefined> {
  if (!canMakeOffer(calcResult, context)) return undefined;
  const templates = await loadOfferTemplates();
  return fillOfferPage(templates, calcResult, context, version, {
    hotline: getSetting('hotlineTollFreePhone'),
  });
}
