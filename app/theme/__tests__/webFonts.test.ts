/** The web page declares and fetches the fonts the styles name (app/theme/fontFiles.ts relies on it). */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FontFamily } from '../Font';

const publicDir = join(__dirname, '../../../public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');
const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  url: /src:\s*url\('([^']+)'\)/.exec(body)?.[1],
}));

describe("the web page's fonts", () => {
  it.each([...new Set(Object.values(FontFamily))])(
    '%s has a face whose file is shipped, fetched from the head and loaded before the scripts',
    (family) => {
      const face = faces.find((f) => f.family === family);
      expect(face?.url).toMatch(/^\/fonts\/.+\.woff2$/);
      expect(existsSync(join(publicDir, face!.url!))).toBe(true);
      expect(page).toContain(
        `<link rel="preload" href="${face!.url}" as="font" type="font/woff2" crossorigin />`,
      );
      expect(page).toContain(`document.fonts.load('1em "${family}"')`);
    },
  );
});
