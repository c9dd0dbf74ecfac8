import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'node-html-parser';

import { mediumFontBase64, regularFontBase64 } from '../templates/offerFonts.generated';
import { offerTemplates } from '../templates/offerTemplates';
import { getProgramKPHtml } from '../index';
import { offerFixture } from '../testing/offerFixtures';

const PLACEHOLDERS = [
  'agent_title',
  'agent_phone',
  'agent_email',
  'style',
  'table_top_1',
  'table_top_2',
  'table_base',
  'table_pay',
  'redemption_amounts',
  'chart',
  'product',
  'expectations',
  'version_offer_num',
  'footnote',
];

const templates = Object.entries(offerTemplates);

describe('the offer templates', () => {
  it.each(templates)('%s holds every placeholder, and only known ones', (_, { base }) => {
    for (const name of PLACEHOLDERS) expect(base).toContain(`{%${name}%}`);
    const used = [...base.matchAll(/\{%([a-z_0-9]+)%\}/gi)].map((m) => m[1].toLowerCase());
    expect(used.filter((name) => !PLACEHOLDERS.includes(name) && !/^advert_\d+$/.test(name))).toEqual([]);
    expect(parse(base).querySelector('head style')?.text).toBe('{%style%}');
  });

  it.each(templates)('%s style starts with the body and the two embedded TrueType fonts', (_, { style }) => {
    expect(style).toMatch(
      /^body\{background:rgb\(230,230,230\);color:rgb\(13,22,48\);font-family:VEZUzizRegular,VEZUzizMedium;margin:0;padding:0;\}/,
    );
    const faces = [
      ...style.matchAll(
        /@font-face\{font-family:(\w+);src:url\(data:font\/ttf;base64,([^)]+)\) format\("truetype"\);\}/g,
      ),
    ];
    expect(faces.map((f) => f[1])).toEqual(['VEZUzizRegular', 'VEZUzizMedium']);
    expect(faces.map((f) => f[2])).toEqual([regularFontBase64, mediumFontBase64]);
    expect(style).toContain('.page{background:#fff;padding:36px 52px 36px 40px;width:890px;');
    expect(style).toContain('print-color-adjust:exact');
    for (const cls of [
      'table__header',
      'new__table__body__row',
      'chart__candle-item',
      'footnote-item',
      'darkblue',
    ]) {
      expect(style).toContain(`.${cls}`);
    }
  });

  it.each(templates)(
    '%s declares the viewport as wide as the sheet it draws, padding included',
    (_, { base, style }) => {
      const declared = /<meta name="viewport" content="width=(\d+)">/.exec(base)?.[1];
      const sheet = /\.page\{[^}]*padding:\d+px (\d+)px \d+px (\d+)px;width:(\d+)px;/.exec(style);
      expect(sheet).not.toBeNull();
      const [, right, left, width] = sheet!.map(Number);
      expect(Number(declared)).toBe(left + width + right);
    },
  );

  it('the brokers’ styles lay the logos out in a row beside the agent box', () => {
    for (const style of [offerTemplates.B.style, offerTemplates.C.style]) {
      for (const cls of ['header', 'logos', 'logo', 'mirdan', 'logo-info-container'])
        expect(style).toContain(`.${cls}{`);
    }
    expect(offerTemplates.C.base).toContain('aria-label="Мирдан"');
    expect(offerTemplates.B.base).not.toContain('aria-label="Мирдан"');
  });

  it('embeds the fonts the app ships, cut as the generator writes them (run scripts/gen-offer-fonts.mjs)', () => {
    const generated = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "import { offerFontsModule } from './scripts/gen-offer-fonts.mjs'; process.stdout.write(await offerFontsModule());",
      ],
      { cwd: join(__dirname, '../../..'), encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
    );
    expect(readFileSync(join(__dirname, '../templates/offerFonts.generated.ts'), 'utf8')).toBe(generated);
    for (const font of [regularFontBase64, mediumFontBase64])
      expect(Buffer.from(font, 'base64').subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
  });
});

describe('the offer page', () => {
  // The embedded fonts draw these characters only: any other falls back to another face.
  const ranges = (
    JSON.parse(readFileSync(join(__dirname, '../../../scripts/fontRanges.json'), 'utf8')) as {
      ranges: [string, string][];
    }
  ).ranges.map((pair) => pair.map((u) => parseInt(u.slice(2), 16)));
  const inFonts = (char: string) =>
    ranges.some(([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to);

  it.each([
    ['rovanta', 0],
    ['dornel', 1],
    ['childDornel', 2],
    ['norbia', 0],
    ['belkor', 2],
  ])('of %s for agent type %d shows only characters its fonts draw', async (programKey, agentType) => {
    const { calcResult, context } = offerFixture(programKey, agentType);
    const page = parse((await getProgramKPHtml(calcResult, context, 'web-1'))!);
    page.querySelectorAll('style').forEach((style) => style.remove());
    const shown = [
      ...new Set(
        page.text +
          page
            .querySelectorAll('svg text')
            .map((t) => t.text)
            .join(''),
      ),
    ];
    expect(shown.filter((char) => !/\s/.test(char) && !inFonts(char))).toEqual([]);
  });
});

describe('getProgramKPHtml', () => {
  it('loads the templates on the first offer only, and makes no page for an empty result', async () => {
    let loads = 0;
    jest.doMock('../templates/offerTemplates', () => {
      loads += 1;
      return jest.requireActual('../templates/offerTemplates');
    });
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const { getProgramKPHtml } = require('../index') as typeof import('../index');
      const { calcResult, context } = offerFixture('norbia', 1);
      expect(loads).toBe(0);
      expect(await getProgramKPHtml({}, context, 'web-1')).toBeUndefined();
      expect(loads).toBe(0);
      const page = await getProgramKPHtml(calcResult, context, 'web-1');
      expect(parse(page!).querySelector('.offer-number')?.text).toBe(
        'по программе страхования жизни «Норбия»',
      );
      await getProgramKPHtml(calcResult, { ...context, agentType: 0 }, 'web-1');
      expect(loads).toBe(1);
    });
    jest.dontMock('../templates/offerTemplates');
  });

  it('tries the templates again on the next offer after a failed load', async () => {
    const importOfferTemplates = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockImplementation(async () => jest.requireActual('../templates/offerTemplates').offerTemplates);
    jest.doMock('../templates/loadOfferTemplates', () => ({ importOfferTemplates }));
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const { getProgramKPHtml } = require('../index') as typeof import('../index');
      const { calcResult, context } = offerFixture('belkor', 2);
      await expect(getProgramKPHtml(calcResult, context, 'web-1')).rejects.toThrow('chunk lost');
      expect(await getProgramKPHtml(calcResult, context, 'web-1')).toContain('Белькор');
      expect(importOfferTemplates).toHaveBeenCalledTimes(2);
    });
    jest.dontMock('../templates/loadOfferTemplates');
  });

  it('builds one page ahead at most, and none once an offer was asked for', async () => {
    const fills = jest.fn();
    jest.doMock('../fillOfferPage', () => {
      const actual = jest.requireActual('../fillOfferPage');
      return { ...actual, fillOfferPage: (...args: unknown[]) => (fills(), actual.fillOfferPage(...args)) };
    });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const offer = require('../index') as typeof import('../index');
      const { calcResult, context } = offerFixture('rovanta', 0);
      offer.warmOfferBuilder({}, context);
      await settle();
      expect(fills).not.toHaveBeenCalled();
      offer.warmOfferBuilder(calcResult, context);
      offer.warmOfferBuilder(calcResult, context);
      await settle();
      expect(fills).toHaveBeenCalledTimes(1);
      expect(await offer.getProgramKPHtml(calcResult, context, 'web-1')).toContain('Рованта');
      offer.warmOfferBuilder(calcResult, context);
      await settle();
      expect(fills).toHaveBeenCalledTimes(2);
    });
    await jest.isolateModulesAsync(async () => {
      // An offer pressed while the templates still load: the page ahead is not built after all.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const offer = require('../index') as typeof import('../index');
      const { calcResult, context } = offerFixture('rovanta', 0);
      fills.mockClear();
      offer.warmOfferBuilder(calcResult, context);
      await offer.getProgramKPHtml(calcResult, context, 'web-1');
      await settle();
      expect(fills).toHaveBeenCalledTimes(1);
    });
    jest.dontMock('../fillOfferPage');
  });

  it('a common agent’s page carries the hotline of the settings', async () => {
    const { calcResult, context } = offerFixture('rovanta', 0);
    const page = parse((await getProgramKPHtml(calcResult, context, 'web-1'))!);
    expect(page.querySelector('.logo__info')!.text).toContain('+79161234567, 8\u00a0800\u00a0000-00-00');
  });
});
