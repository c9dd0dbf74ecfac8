/*
 * What a push in the calculator's stack draws again in the web build: the cards below the new
 * screen's neighbour keep what they drew. A stand-in for React's developer tools counts, for each
 * commit while armed, the components that rendered under each card of a stack, by the card's route.
 */
import type { Page } from 'playwright-core';

import { useApp } from './support/app';
import { fillClientData } from './support/clientStage';
import { AGENTS, signInWithNewPin } from './support/signIn';

const PIN = '1357';

// React calls the developer tools' hook after each commit. A component rendered in that commit
// carries the "performed work" flag; a subtree React skipped keeps the children of the last one.
const REDRAW_PROBE = `(() => {
  const counts = {};
  let armed = false;
  const PERFORMED_WORK = 1;
  const isComponent = (f) => f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 14 || f.tag === 15;
  // The stack cards around a fiber, outermost first, by route ("_Root>_Root>CalcStage1Plist"):
  // a card's props carry its scene. The calculator tab's outer and inner stacks share a name.
  const cardOf = (f) => {
    const cards = [];
    for (let a = f.return; a; a = a.return) {
      const scene = a.memoizedProps && a.memoizedProps.scene;
      if (scene && scene.route && scene.descriptor) cards.unshift(scene.route.name);
    }
    return cards.length ? cards.join('>') : null;
  };
  const count = (f) => {
    const card = cardOf(f);
    if (card) counts[card] = (counts[card] || 0) + 1;
  };
  const visit = (first) => {
    for (let f = first; f; f = f.sibling) {
      if (!f.alternate) continue;
      if (isComponent(f) && f.flags & PERFORMED_WORK) count(f);
      if (f.child && f.child !== f.alternate.child) visit(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => {
      if (armed && root.current.child) visit(root.current.child);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onScheduleFiberRoot: () => {},
    checkDCE: () => {},
  };
  window.__redraws = {
    arm: () => {
      armed = true;
      for (const key of Object.keys(counts)) delete counts[key];
    },
    read: () => {
      armed = false;
      return { ...counts };
    },
  };
})();`;

type Redraws = Record<string, number>;

// The cards of the calculator tab's inner stack, where the program list is the first screen.
const INNER = '_Root>_Root>CalcStage1Plist>';
const card = (redraws: Redraws, route: string) => redraws[INNER + route] ?? 0;

const arm = (page: Page) =>
  page.evaluate(() => (window as unknown as { __redraws: { arm(): void } }).__redraws.arm());
const read = (page: Page) =>
  page.evaluate(() => (window as unknown as { __redraws: { read(): Redraws } }).__redraws.read());

describe('a push in the calculator stack', () => {
  const app = useApp();

  it('draws the program list’s card again when it is covered, not for the results or the offer', async () => {
    await app.page.addInitScript({ content: REDRAW_PROBE });
    await app.open();
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, PIN);
    await app.waitForTestId('program-tile-rovanta', 20000);

    // The first push covers the list: its card (header, frame) is drawn again for that. The later
    // pushes leave it alone but for the odd component whose own state changes (a tile losing its
    // hover or focus): they draw less than a tenth of that.
    await arm(app.page);
    await app.byTestId('program-tile-rovanta').click();
    await app.waitForTestId('client-stage-proceed');
    const covered = card(await read(app.page), 'CalcStage1Plist');
    expect(covered).toBeGreaterThan(20);

    await fillClientData(app);
    await arm(app.page);
    await app.byTestId('client-stage-proceed').click();
    await app.waitForTestId('calc-contribution', 20000);
    await app.byTestId('params-new-calculation').waitFor();
    const results = await read(app.page);
    // The client data's card is the new screen's neighbour: it is covered, so it is drawn again.
    expect(card(results, 'CalcStage2Insurance')).toBeGreaterThan(0);
    expect(card(results, 'CalcStage1Plist')).toBeLessThan(covered / 10);
    // The results are titled by the program (the page's title is the header's).
    expect(await app.page.title()).toContain('Рованта');

    await app.byTestId('results-save').click();
    const offer = app.byTestId('dialog').getByText('Посмотреть предложение', { exact: true });
    await offer.waitFor();
    await arm(app.page);
    await offer.click();
    await app.waitForTestId('screen-pdfKP', 20000);
    await app.page.waitForFunction(() => document.title.includes('Расчет Рованта'));
    const offerRedraws = await read(app.page);
    expect(card(offerRedraws, 'CalcStage3Calculation')).toBeGreaterThan(0);
    expect(card(offerRedraws, 'CalcStage1Plist')).toBeLessThan(covered / 10);

    expect(app.pageErrors).toEqual([]);
  });
});
