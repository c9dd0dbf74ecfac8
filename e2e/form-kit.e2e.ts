import { useApp } from './support/app';

// The form kit's phone facilities in the web build: the masked phone field, the date sheet, the
// dropdown list and a form that validates them, all on the development gallery.
describe('the form kit in the browser', () => {
  const app = useApp();

  it('fills and saves the gallery form with a masked phone, a picked date and a chosen program', async () => {
    await app.open('/gallery');
    await app.waitForTestId('gallery-form');
    const page = app.page;

    const phone = app.byTestId('demo-phone-input');
    await phone.click();
    expect(await phone.inputValue()).toBe('+7 ');
    await phone.pressSequentially('91612');
    expect(await phone.inputValue()).toBe('+7 (916) 12');
    // a whole number pasted over it, written with 8 in front, replaces it
    await phone.selectText();
    await phone.fill('8 916 123-45-67');
    expect(await phone.inputValue()).toBe('+7 (916) 123 45 67');

    await app.byTestId('demo-birthday-input').click();
    await app.waitForTestId('date-picker');
    await page.getByText('Выберите дату').waitFor();
    await app.byTestId('date-picker-day-15').click();
    await page.getByText('Применить').click();
    await app.byTestId('date-picker').waitFor({ state: 'detached' });
    expect(await app.byTestId('demo-birthday-input').innerText()).toMatch(/^15\.\d{2}\.\d{4}$/);

    await app.byTestId('demo-program-input').click();
    await app.byTestId('demo-program-input-row-2').click();
    expect(await app.byTestId('demo-program-input').innerText()).toContain('Пенсионная');

    // the name is required: saving without it shows the required text and saves nothing
    await app.byTestId('demo-save').click();
    await page.getByText('Поле обязательно к заполнению').first().waitFor();
    expect(await app.byTestId('gallery-form-saved').count()).toBe(0);

    await app.byTestId('demo-fio-input').fill('Иванов Иван');
    await app.byTestId('demo-save').click();
    const saved = JSON.parse(await (await app.waitForTestId('gallery-form-saved')).innerText());
    expect(saved).toMatchObject({ fio: 'Иванов Иван', phone: '79161234567', program: 2 });
    expect(saved.birthday).toMatch(/^15\.\d{2}\.\d{4}$/);
    expect(app.pageErrors).toEqual([]);
  });

  it('scrolls the filter bar to a picked chip and back to the start on "Все"', async () => {
    await app.open('/gallery');
    const page = app.page;
    const bar = await (await app.waitForTestId('gallery-chips-inbox')).first().elementHandle();
    const chip = app.byTestId('gallery-chips-inbox-33');
    // The chip's place in the bar, less the window width over 1.5 × the inbox's 8 chips.
    const target = (await chip.evaluate((el) => (el as HTMLElement).offsetLeft)) - 390 / (1.5 * 8);
    const scrolledTo = (to: number) =>
      page.waitForFunction(([el, x]) => Math.abs((el as Element).scrollLeft - (x as number)) < 1, [bar, to], {
        timeout: 5000,
      });

    expect(await bar?.evaluate((el) => el.scrollLeft)).toBe(0);
    await chip.click();
    await scrolledTo(target);
    await app.byTestId('gallery-chips-inbox-1').click();
    await scrolledTo(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('offers no day after today in the date sheet', async () => {
    await app.open('/gallery');
    await app.waitForTestId('gallery-date-alone');
    await app.byTestId('gallery-date-alone').click();
    await app.waitForTestId('date-picker');
    expect(await app.byTestId('date-picker-next-month').isDisabled()).toBe(true);
    await app.byTestId('date-picker-cancel').click();
    await app.byTestId('date-picker').waitFor({ state: 'detached' });
    expect(await app.byTestId('gallery-date-alone').innerText()).toContain('Дата события');
    expect(app.pageErrors).toEqual([]);
  });

  it('works the older input family and the unused basic members on the gallery', async () => {
    await app.open('/gallery');
    await app.waitForTestId('gallery-kit-extras');
    const page = app.page;

    // The older autocomplete: an editable form field whose icon opens the search.
    await app.byTestId('gallery-older-auto-icon').click();
    await app.waitForTestId('gallery-older-auto-modal');
    await app.byTestId('gallery-older-auto-search-input').fill('каз');
    // The search runs 300 ms after the last change: the list then holds only the match.
    await app.byTestId('gallery-older-auto-results-row-1').waitFor({ state: 'detached' });
    await app.byTestId('gallery-older-auto-results-row-0').click();
    await app.byTestId('gallery-older-auto-modal').waitFor({ state: 'detached' });
    expect(await app.byTestId('gallery-older-auto-input').inputValue()).toBe('Казань');

    await app.byTestId('gallery-older-switch-woman').click();
    const fill = (key: string) =>
      app.byTestId(`gallery-older-switch-${key}`).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fill('man')).toBe('rgba(0, 0, 0, 0)');
    expect(await fill('woman')).not.toBe('rgba(0, 0, 0, 0)');

    await app.byTestId('gallery-touchable').click();
    await app.byTestId('gallery-round').click();
    await page.getByText('Касаний: 2').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('moves a field to its focused look and back in one change each, the browser easing it', async () => {
    await app.open('/gallery');
    await app.waitForTestId('gallery-fields');
    const field = app.byTestId('gallery-plain');
    const input = app.byTestId('gallery-plain-input');
    await field.scrollIntoViewIfNeeded();
    const look = () =>
      field.evaluate((el) => {
        const block = el.children[0] as HTMLElement;
        // the innermost element holding the label's text
        const label = Array.from(el.querySelectorAll('div'))
          .filter((d) => d.textContent === 'Обычное поле')
          .pop();
        const area = el.querySelector('[data-testid="gallery-plain-area"]') as HTMLElement;
        // the label's size as drawn: laid out at one size, it is scaled to the other
        const drawnSize = (d: HTMLElement) =>
          `${Math.round(parseFloat(getComputedStyle(d).fontSize) * new DOMMatrix(getComputedStyle(d).transform).a)}px`;
        return {
          border: getComputedStyle(block).borderBottomColor,
          borderMoves: getComputedStyle(block).transitionDuration,
          label: label ? drawnSize(label) : 'none',
          labelMoves: label ? getComputedStyle(label).transitionProperty : 'none',
          input: getComputedStyle(area).opacity,
          message: (el.children[1] as HTMLElement).getBoundingClientRect().height,
        };
      });
    // Counts the style changes under the field: an animation run through React writes them at
    // every frame, a transition once.
    const countWrites = () =>
      field.evaluate((el) => {
        const w = window as unknown as { fieldWrites: number };
        w.fieldWrites = 0;
        new MutationObserver((records) => (w.fieldWrites += records.length)).observe(el, {
          attributes: true,
          attributeFilter: ['style'],
          subtree: true,
        });
      });
    const writes = () => app.page.evaluate(() => (window as unknown as { fieldWrites: number }).fieldWrites);
    const resting = { border: 'rgb(248, 248, 248)', label: '16px', input: '0.2', message: 0 };
    // the label moves by its transform: a focus lays nothing out at the frames of its motion
    expect(await look()).toMatchObject({
      ...resting,
      borderMoves: '0.225s',
      labelMoves: 'transform, max-width',
    });

    await countWrites();
    await input.click();
    await app.page.waitForTimeout(700);
    expect(await look()).toMatchObject({ border: 'rgb(13, 22, 48)', label: '12px', input: '1', message: 0 });
    expect(await writes()).toBeLessThanOrEqual(6);
    await input.pressSequentially('ab');
    await input.press('Backspace');
    await input.press('Backspace');
    await input.blur();
    await app.page.waitForTimeout(700);
    expect(await look()).toMatchObject(resting);
    expect(app.pageErrors).toEqual([]);
  });
});
