/**
 * The offer's outputs as Chromium runs them: the merge page that stacks page pictures (the phones'
 * web view and the web build's frame), the browser's pictures of the offer's pages, the download
 * of "result.png" and the print of the offer page.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import defaults from '../config/defaults.json';
import { fillOfferPage } from '../app/offer/fillOfferPage';
import { generateMergeHTML } from '../app/offer/merge/mergePage';
import { offerTemplates } from '../app/offer/templates/offerTemplates';
import { offerFixture } from '../app/offer/testing/offerFixtures';
import { ARTIFACTS_DIR } from './support/app';
import { launchChromium } from './support/browser';

const ROOT = join(__dirname, '..');

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const base64Png = (dataUrl: string) => Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');

/** The web build's output modules, bundled for the page as Metro would pick them (the web files). */
async function webOutputsScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { pageImages } from './app/platform/pageImages';
        import { htmlToPdf, PRINT_FRAME_ID } from './app/platform/htmlToPdf';
        import { downloadBase64 } from './app/platform/webFiles';
        window.offerOutputs = { pageImages, htmlToPdf, PRINT_FRAME_ID, downloadBase64 };
      `,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2020',
  });
  return result.outputFiles[0]!.text;
}

declare global {
  interface Window {
    posted: string[];
    offerOutputs: {
      pageImages: { renderPages(html: string): Promise<string[]> };
      htmlToPdf: { printPage(html: string): Promise<void> };
      PRINT_FRAME_ID: string;
      downloadBase64(name: string, base64: string, mime: string): void;
    };
  }
}

function offerHtml(): string {
  const { calcResult, context } = offerFixture('rovanta', 0);
  const html = fillOfferPage(offerTemplates, calcResult, context, 'web-1.0.0', {
    hotline: defaults.hotlineTollFreePhone,
  });
  if (!html) throw new Error('no offer page');
  return html;
}

/** A solid PNG of the size, drawn by the browser. */
function solidPng(page: Page, width: number, height: number, colour: string): Promise<string> {
  return page.evaluate(
    ({ width, height, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png');
    },
    { width, height, colour },
  );
}

describe('the offer outputs in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await browser.newContext({ acceptDownloads: true, viewport: { width: 1000, height: 800 } });
    page = await context.newPage();
    errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
  });
  afterEach(async () => {
    await context?.close();
  });

  /** Loads the merge page as the phones' web view does, and gives what it posted. */
  async function mergeInWebView(uris: string[], expected: number): Promise<Record<string, string>[]> {
    // The web view's bridge, as react-native-webview puts it in before the page's scripts.
    const bridge =
      '<script>window.posted = []; window.ReactNativeWebView = { postMessage: (t) => window.posted.push(t) };</script>';
    await page.setContent(
      generateMergeHTML(uris.map((uri) => ({ uri }))).replace('<head>', `<head>${bridge}`),
    );
    await page.waitForFunction((n) => window.posted.length >= n, expected);
    await page.waitForTimeout(200);
    return (await page.evaluate(() => window.posted)).map((text) => JSON.parse(text));
  }

  it('stacks pictures of different widths in list order, as wide as the widest, the narrow one at the left', async () => {
    await page.setContent('<html><body></body></html>');
    const red = await solidPng(page, 40, 20, '#f00');
    const blue = await solidPng(page, 20, 30, '#00f');
    const [message] = await mergeInWebView([red, blue], 1);
    expect(message!.type).toBe('success');
    expect(message!.data).toMatch(/^data:image\/png;base64,/);
    expect(pngSize(base64Png(message!.data!))).toEqual({ width: 40, height: 50 });
    const pixels = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
      return { top: at(5, 5), bottomLeft: at(5, 40), bottomRight: at(35, 40) };
    }, message!.data!);
    expect(pixels).toEqual({
      top: [255, 0, 0, 255],
      bottomLeft: [0, 0, 255, 255],
      bottomRight: [0, 0, 0, 0],
    });
    expect(errors).toEqual([]);
  });

  it('draws a single picture again as PNG', async () => {
    await page.setContent('<html><body></body></html>');
    const [message] = await mergeInWebView([await solidPng(page, 7, 9, '#0f0')], 1);
    expect(message!.type).toBe('success');
    expect(pngSize(base64Png(message!.data!))).toEqual({ width: 7, height: 9 });
  });

  it('reports each picture that fails to load with its position, and merges nothing', async () => {
    await page.setContent('<html><body></body></html>');
    const good = await solidPng(page, 5, 5, '#000');
    const messages = await mergeInWebView(
      [good, 'data:image/png;base64,AAAA', 'data:image/png;base64,BBBB'],
      2,
    );
    expect(messages.map((m) => m.type)).toEqual(['error', 'error']);
    expect(messages.map((m) => m.message).sort()).toEqual([
      'Ошибка загрузки изображения 1: Неизвестная ошибка',
      'Ошибка загрузки изображения 2: Неизвестная ошибка',
    ]);
  });

  it('pictures the offer page as A4 sheets, stacks them in a frame and downloads one "result.png" as tall as the sheets together', async () => {
    await page.setContent('<html lang="ru"><body></body></html>');
    await page.addScriptTag({ content: await webOutputsScript() });
    const sheets = await page.evaluate(
      (html) => window.offerOutputs.pageImages.renderPages(html),
      offerHtml(),
    );
    expect(sheets.length).toBeGreaterThanOrEqual(2);
    const sizes = sheets.map((sheet) => pngSize(base64Png(sheet)));
    const width = sizes[0]!.width;
    expect(width).toBeGreaterThanOrEqual(890);
    for (const size of sizes) expect(size).toEqual({ width, height: Math.round((width * 297) / 210) });
    // The sheet is drawn, not blank: the offer's blue header and its text have dark pixels.
    const inked = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, image.width, image.height).data;
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! < 300) dark += 1;
      return dark;
    }, sheets[0]!);
    expect(inked).toBeGreaterThan(1000);

    // The web build's merge: the same page in a frame without the app's origin, answering its parent.
    const merged = await page.evaluate(
      (html) =>
        new Promise<string>((resolve, reject) => {
          const frame = document.createElement('iframe');
          frame.setAttribute('sandbox', 'allow-scripts');
          window.addEventListener('message', (event) => {
            if (event.source !== frame.contentWindow) return;
            const message = JSON.parse(event.data as string);
            if (message.type === 'success') resolve(message.data);
            else reject(new Error(message.message));
          });
          frame.srcdoc = html;
          document.body.appendChild(frame);
        }),
      generateMergeHTML(sheets.map((uri) => ({ uri }))),
    );
    const stacked = base64Png(merged);
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(join(ARTIFACTS_DIR, 'offer result.png'), stacked);
    expect(pngSize(stacked)).toEqual({ width, height: sizes.reduce((sum, s) => sum + s.height, 0) });

    const download = page.waitForEvent('download');
    await page.evaluate(
      (base64) => window.offerOutputs.downloadBase64('result.png', base64, 'image/png'),
      stacked.toString('base64'),
    );
    const file = await download;
    expect(file.suggestedFilename()).toBe('result.png');
    const saved = readFileSync((await file.path())!);
    expect(pngSize(saved)).toEqual(pngSize(stacked));
    expect(errors).toEqual([]);
  });

  it("prints the offer page from a frame of its own, A4 with the page's colours", async () => {
    await page.setContent('<html lang="ru"><body></body></html>');
    await page.addScriptTag({ content: await webOutputsScript() });
    await page.evaluate((html) => window.offerOutputs.htmlToPdf.printPage(html), offerHtml());
    const frame = page.frame({ url: 'about:srcdoc' }) ?? page.frames()[1]!;
    const text = await frame.evaluate(() => document.body.innerText);
    expect(text).toContain('Сидорова Мария Олеговна');
    expect(text).toContain('Рованта');
    const style = await frame.evaluate(() => document.head.querySelector('style')!.textContent);
    expect(style).toContain('size: A4');
    expect(style).toContain('print-color-adjust: exact');
    expect(errors).toEqual([]);
  });
});
