/**
 * @jest-environment jsdom
 */
// The web build's own module (Jest would otherwise pick the phone file).
const { keepHiddenOutOfReach } =
  jest.requireActual<typeof import('../hiddenOutOfReach')>('../hiddenOutOfReach.ts');

/** The app's root with a screen holding "Сохранить" and another control, beside nothing yet. */
function page() {
  document.body.innerHTML =
    '<div id="root"><div id="screen"><button id="save">Сохранить</button><button id="other">Другое</button></div></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { root: byId('root'), screen: byId('screen'), save: byId('save'), other: byId('other') };
}

/** A modal dialog of the browser's layer, beside the root, its first button focused. */
function openDialog(): HTMLElement {
  const layer = document.createElement('div');
  layer.innerHTML = '<div role="dialog" aria-modal="true"><button>Отмена</button></div>';
  document.body.append(layer);
  layer.querySelector('button')!.focus();
  return layer;
}

const observed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('the focus when a modal dialog closes', () => {
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it('goes back to the control that had it, in the frame after the dialog went', async () => {
    const { root, save } = page();
    stop = keepHiddenOutOfReach(root);
    save.focus();
    const dialog = openDialog();
    await observed();
    expect(root.hasAttribute('inert')).toBe(true);

    dialog.remove();
    await observed();
    expect(root.hasAttribute('inert')).toBe(false);
    // Not in the task that closed it: that task may go on to change the page.
    expect(document.activeElement).toBe(document.body);
    await nextFrame();
    expect(document.activeElement).toBe(save);
  });

  it.each([
    [
      'its screen was hidden meanwhile',
      ({ screen }: ReturnType<typeof page>) => screen.setAttribute('aria-hidden', 'true'),
      () => document.body,
    ],
    ['another dialog opened meanwhile', () => void openDialog(), () => document.activeElement],
    [
      'the agent moved on to another control',
      ({ other }: ReturnType<typeof page>) => other.focus(),
      () => document.getElementById('other'),
    ],
  ])('is left alone when %s', async (_case, meanwhile, expected) => {
    const app = page();
    stop = keepHiddenOutOfReach(app.root);
    app.save.focus();
    const dialog = openDialog();
    await observed();
    dialog.remove();
    meanwhile(app);
    await observed();
    const focused = expected();
    await nextFrame();
    expect(document.activeElement).toBe(focused);
    expect(document.activeElement).not.toBe(app.save);
  });
});
