import { getSetting } from '@/core/settings';
import { warmPageFrames } from '@/platform/pageFrameWarmUp';

import { canMakeOffer, fillOfferPage, type OfferTemplates } from './fillOfferPage';
import type { CalcResult, OfferContext } from './offerTypes';
import { importOfferTemplates } from './templates/loadOfferTemplates';

let templatesLoad: Promise<OfferTemplates> | undefined;
// Set once a page was asked for or built ahead: the builders' code has run (or is about to).
let builderUsed = false;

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

/** A page with the offer's fonts in both faces, for the frames' renderer to read them ahead. */
function fontsPage(templates: OfferTemplates): string {
  return (
    `<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><style>${templates.A.style}</style></head>` +
    '<body><p>Размер взноса</p><p class="bold">Размер взноса</p></body></html>'
  );
}

/**
 * Loads the templates ahead of the first offer, and readies the preview's frame, then its fonts; a
 * failure is left to that offer, which tries again.
 */
export function prefetchOfferTemplates(): void {
  warmPageFrames();
  loadOfferTemplates()
    .then((templates) => warmPageFrames(fontsPage(templates)))
    .catch(() => undefined);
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
  builderUsed = true;
  return fillPage(await loadOfferTemplates(), calcResult, context, version);
}

/** The offer page for a result, with the hotline of the settings. */
function fillPage(
  templates: OfferTemplates,
  calcResult: Parameters<typeof fillOfferPage>[1],
  context: OfferContext,
  version: string,
) {
  return fillOfferPage(templates, calcResult, context, version, {
    hotline: getSetting('hotlineTollFreePhone'),
  });
}

/**
 * Fills a page for the result on the screen and drops it, once per session and only before any
 * offer: the builders' code runs for the first time here, not in the task of the first
 * "Посмотреть предложение". A failure is left to the offer, which builds its page itself.
 */
export function warmOfferBuilder(calcResult: CalcResult | null | undefined, context: OfferContext): void {
  if (builderUsed || !canMakeOffer(calcResult, context)) return;
  loadOfferTemplates()
    .then((templates) => {
      if (builderUsed) return;
      builderUsed = true;
      fillPage(templates, calcResult, context, '');
    })
    .catch(() => undefined);
}
