/** The web page declares and fetches the fonts the styles name (app/theme/fontFiles.ts relies on it). */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { FontFamily } from '../Font';

/**
 * Three levels up from this folder; also the child process's working directory, against which its
 * relative paths resolve.
 */
const root = join(__dirname, '../../..');
const publicDir = join(root, 'public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');
/**
 * Read by pattern, so the page must keep single quotes round family and url. A missing part gives
 * undefined. Runs of white space in the range become one space, so that a wrapped list still
 * equals the script's text.
 */
const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  url: /src:\s*url\('([^']+)'\)/.exec(body)?.[1],
  unicodeRange: /unicode-range:\s*([^;]+);/.exec(body)?.[1].replace(/\s+/g, ' '),
}));

/**
 * Pairs of first and last code point, both included.
 */
type Ranges = [number, number][];
// The cut as the scripts make it, and whether the shipped files are what they make now.
const FONTS = ['PTSans-Regular', 'PTSans-Bold'];
/**
 * A child Node process runs this as an ES module, which allows the import of the .mjs script and
 * the top-level await. Its answer comes back as JSON on stdout, so nothing else may be printed
 * there.
 */
const cut = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { readFileSync } from 'node:fs';
       import * as cut from './scripts/fontCut.mjs';
       const stale = [];
       const parts = {};
       for (const name of ${JSON.stringify(FONTS)}) {
         parts[name] = {};
         for (const [part, ranges] of Object.entries(cut.webParts(name))) {
           parts[name][part] = { ranges, css: cut.unicodeRange(ranges) };
           const woff2 = await cut.cutFont(readFileSync('app/theme/fonts/' + name + '.ttf'), 'woff2', ranges);
           const file = 'public/fonts/' + name + '-' + part + '.woff2';
           let shipped = null;
           try { shipped = readFileSync(file); } catch {}
           if (!shipped || !Buffer.from(woff2).equals(shipped)) stale.push(file);
         }
       }
       process.stdout.write(JSON.stringify({ all: cut.FONT_RANGES, core: cut.CORE_RANGES, parts, stale }));`,
    ],
    { cwd: root, encoding: 'utf8' },
  ),
) as {
  all: Ranges;
  core: Ranges;
  parts: Record<string, Record<string, { ranges: Ranges; css: string }>>;
  /**
   * Paths of shipped files that are absent or differ by any byte from a fresh cut.
   */
  stale: string[];
};

/**
 * The + 1 keeps the last code point: [65, 67] gives 65, 66, 67.
 */
const codePoints = (ranges: Ranges) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
/**
 * 65 becomes U+0041, so a failed comparison shows readable code points.
 */
const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;

describe("the web page's fonts", () => {
  // The Set drops repeats, as several keys may name one family.
  it.each([...new Set(Object.values(FontFamily))])(
    '%s has a core face, loaded from the head, and an extra one fetched on use (the bold one a later one between)',
    (family) => {
      const own = faces.filter((f) => f.family === family);
      const files = own.map((f) => /^\/fonts\/(.+)-(core|later|extra)\.woff2$/.exec(f.url ?? ''));
      // The file name in the url, not the family name, is the key into cut.parts.
      const font = files[0]?.[1] ?? '';
      // Order counts: the page must declare the faces in the order the script lists its parts.
      expect(files.map((m) => m && `${m[1]} ${m[2]}`)).toEqual(Object.keys(cut.parts[font] ?? {}).map((p) => `${font} ${p}`));
      own.forEach((face, i) => {
        expect(face.unicodeRange).toBe(cut.parts[font][files[i]![2]].css);
        expect(existsSync(join(publicDir, face.url!))).toBe(true);
      });
      // A preload would take the line from the start-up code at once (below).
      expect(page).not.toMatch(/<link rel="preload"[^>]*as="font"/);
      // Matches the source text of the call, so a change of quotes in the page fails here too.
      expect(page).toContain(`document.fonts.load('1em "${family}"')`);
    },
  );

  describe('the head script asks for the core faces once half the pieces of the start-up code are in', () => {
    // The script is found by its opening comment, which must stay its first text. Without a match
    // an empty script runs and asks for no font.
    const script = /<script>\s*(\/\/ The core faces[\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    const PIECES = ['/_expo/index.js', '/_expo/index-1.js', '/_expo/index-2.js', '/_expo/index-3.js'];
    let SCRIPTS: string[] = [];
    // The loader takes index 0, so the pieces start at SCRIPTS[1]. Full addresses, as resource
    // entries and script src give them.
    const build = (pieces: string[]) => (SCRIPTS = ['/_expo/loader.js', ...pieces].map((p) => `http://host${p}`));
    beforeEach(() => build(PIECES));

    // Runs the head script against a fake document and observer that record what it does; the
    // returned handles play the browser's events.
    function runHead(withObserver = true) {
      const loads: string[] = [];
      const listeners: Record<string, () => void> = {};
      let report: ((list: { getEntries(): { name: string }[] }) => void) | null = null;
      let disconnected = false;
      const document = {
        fonts: { load: (font: string) => loads.push(font) },
        // Answers any selector with the current SCRIPTS, so build() has to come before runHead().
        querySelectorAll: () => SCRIPTS.map((src) => ({ src })),
        addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
      };
      class Observer {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect() {
          disconnected = true;
        }
      }
      // The parameters shadow the globals of the same name; passing undefined is how a browser
      // without the observer is played.
      new Function('document', 'PerformanceObserver', script)(document, withObserver ? Observer : undefined);
      return {
        loads,
        arrive: (...names: string[]) => report?.({ getEntries: () => names.map((name) => ({ name })) }),
        domReady: () => listeners.DOMContentLoaded?.(),
        // A getter, since a plain property would keep the false it had when runHead returned.
        get disconnected() {
          return disconnected;
        },
      };
    }

    const both = ['1em "VEZUziz-Regular"', '1em "VEZUziz-Medium"'];

    // Four pieces need two. SCRIPTS[3] arriving twice counts once, and SCRIPTS[2] makes the
    // second; later pieces and the ready event must not ask again.
    it('not at once, nor for the loader, other files or a piece seen twice, then once for the second piece in', () => {
      const head = runHead();
      expect(head.loads).toEqual([]);
      head.arrive(SCRIPTS[0], 'http://host/favicon.ico');
      head.arrive(SCRIPTS[3]);
      head.arrive(SCRIPTS[3]);
      expect(head.loads).toEqual([]);
      head.arrive('http://host/fonts/a.woff2', SCRIPTS[2]);
      expect(head.loads).toEqual(both);
      expect(head.disconnected).toBe(true);
      head.arrive(SCRIPTS[1], SCRIPTS[4]);
      head.domReady();
      expect(head.loads).toEqual(both);
    });

    // Half the pieces, rounded up: 3 need 2 and 5 need 3.
    it.each([
      [1, 1],
      [2, 1],
      [3, 2],
      [5, 3],
    ])('with %i pieces, once %i of them are in', (count, needed) => {
      build(PIECES.concat(['/_expo/index-4.js']).slice(0, count));
      const head = runHead();
      // Sends one piece fewer than needed, so the next arrival is the one that tips it.
      for (let i = 1; i < needed; i += 1) head.arrive(SCRIPTS[i]);
      expect(head.loads).toEqual([]);
      head.arrive(SCRIPTS[needed]);
      expect(head.loads).toEqual(both);
    });

    it('when the document is ready with no piece seen (a build in one script)', () => {
      const head = runHead();
      head.domReady();
      expect(head.loads).toEqual(both);
    });

    it('at once where the browser has no resource observer', () => {
      expect(runHead(false).loads).toEqual(both);
    });
  });

  it('ships the files the page declares, as the script cuts them now (run scripts/subset-fonts.mjs)', () => {
    expect(cut.stale).toEqual([]);
    // Compared both ways: a file left in the folder that no face names fails, as does a declared
    // file that is absent.
    expect(readdirSync(join(publicDir, 'fonts')).sort()).toEqual(faces.map((f) => f.url!.slice('/fonts/'.length)).sort());
  });

  it.each(FONTS)('cuts %s into files that hold between them exactly its characters, once each', (font) => {
    const held = Object.values(cut.parts[font]).flatMap((part) => codePoints(part.ranges));
    // indexOf finds the first place of a code point, so what the filter keeps are repeats between
    // or within the parts.
    expect(held.filter((cp, i) => held.indexOf(cp) !== i).map(hex)).toEqual([]);
    // Only the held list is sorted, so the script's full ranges must already run upwards without
    // overlap.
    expect(held.sort((a, b) => a - b).map(hex)).toEqual(codePoints(cut.all).map(hex));
  });

  // The bold font's later file counts as core here: it is asked for as soon as the core files are in.
  it("draws the app's own texts from the core files, so a screen never waits for an extra one", () => {
    const inFonts = new Set(codePoints(cut.all));
    const inCore = new Set(codePoints(cut.core));
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
        // Tests and generated files are left out; JSON is read along with the code.
        return /\.(tsx?|json)$/.test(entry.name) && !/\.test\.|\.generated\./.test(entry.name) ? [path] : [];
      });
    // Whole files are read, comments included, so a rare character in a comment counts too.
    // Characters the fonts lack altogether are passed over, since no extra file would be fetched
    // for them.
    const outside = sources(join(root, 'app')).flatMap((path) =>
      [...new Set(readFileSync(path, 'utf8'))]
        .filter((char) => inFonts.has(char.codePointAt(0)!) && !inCore.has(char.codePointAt(0)!))
        .map((char) => `${hex(char.codePointAt(0)!)} ${char} in ${relative(root, path)}`),
    );
    expect(outside).toEqual([]);
  });
});
