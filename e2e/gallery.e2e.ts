import { useApp } from './support/app';

describe('the development gallery', () => {
  const app = useApp();

  it('shows the kit with its Cyrillic texts in the shipped font', async () => {
    await app.open('/gallery');
    await app.waitForTestId('dev-gallery');
    const page = app.page;

    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((f) => `${f.family.replace(/"/g, '')}:${f.status}`);
    });
    expect(fonts).toEqual(expect.arrayContaining(['VEZUziz-Regular:loaded', 'VEZUziz-Medium:loaded']));
    const pangram = page.getByText('Съешь же ещё этих мягких французских булок, да выпей чаю.').first();
    expect(await pangram.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('VEZUziz-Regular');
    expect(await page.evaluate(() => document.fonts.check('16px "VEZUziz-Regular"', 'Съешь ещё'))).toBe(true);

    // The page scrolls inside the frame: grow the window to the content so one picture holds it all.
    const height = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollHeight)),
    );
    await page.setViewportSize({ width: 390, height: Math.min(height, 8000) });
    await app.screenshot('gallery');

    await app.byTestId('gallery-banner-error').click();
    await page.getByText('Не удалось загрузить расчёты').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
