import type { UrlOpener } from './urlOpener.types';

export type * from './urlOpener.types';

type Target = 'tab' | 'page';

// Web pages open in a new tab; mailto: and tel: go through the page so the browser hands them to
// the mail or phone app. Any other scheme (store links, javascript:, data:) has nothing to open it.
function targetOf(url: string): Target | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'tab';
  if (scheme === 'mailto' || scheme === 'tel') return 'page';
  return null;
}

export const urlOpener: UrlOpener = {
  canOpenUrl: async (url) => targetOf(url) !== null,
  async openUrl(url) {
    const target = targetOf(url);
    if (target === 'tab') {
      window.open(url.trim(), '_blank', 'noopener,noreferrer');
    } else if (target === 'page') {
      window.location.href = url.trim();
    } else {
      throw new Error(`urlOpener: the browser cannot open this address (${url.split(':')[0]}:)`);
    }
  },
};
