/**
 * @jest-environment node
 */
/**
 * The web build's stand-ins for Expo's packages (config/metro/webExpo.js, webConstants.js,
 * webLocalizationPlatform.js): who gets them, and that they give their importers all they take.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's CommonJS configuration */
const config = require('../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const ROOT = join(__dirname, '..', '..', '..');
const STAND_INS = join(ROOT, 'config', 'metro');
const upstream = (): Resolution => ({ type: 'sourceFile', filePath: join(ROOT, 'node_modules', 'x.js') });

function resolveFrom(origin: string, moduleName: string, { dev = false, platform = 'web' } = {}): Resolution {
  const context = { originModulePath: origin, dev, resolveRequest: upstream };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

const app = (...parts: string[]) => join(ROOT, 'app', ...parts);
const pkg = (...parts: string[]) => join(ROOT, 'node_modules', ...parts);

describe("the web build's stand-ins for Expo's packages", () => {
  it.each([
    ['expo', app('entry', 'registerApp.ts'), 'webExpo.js'],
    ['expo-constants', app('core', 'settings.ts'), 'webConstants.js'],
    ['expo-constants', app('platform', 'deviceInfo.ts'), 'webConstants.js'],
    ['expo-modules-core', pkg('expo-localization', 'build', 'ExpoLocalization.js'), 'webLocalizationPlatform.js'],
    ['expo-modules-core', pkg('expo-localization', 'build', 'Localization.js'), 'webLocalizationPlatform.js'],
  ])('give %s to %s', (moduleName, origin, standIn) => {
    expect(resolveFrom(origin, moduleName).filePath).toBe(join(STAND_INS, standIn));
  });

  it.each([
    ['a package', 'expo-constants', pkg('expo-asset', 'build', 'AssetSources.js'), {}],
    ['another package', 'expo-modules-core', pkg('expo-clipboard', 'build', 'Clipboard.js'), {}],
    ['a development build', 'expo', app('entry', 'registerApp.ts'), { dev: true }],
    ['a phone', 'expo-constants', app('core', 'settings.ts'), { platform: 'ios' }],
    ['a phone', 'expo-modules-core', pkg('expo-localization', 'build', 'ExpoLocalization.js'), { platform: 'android' }],
  ])('leave the package to %s', (_who, moduleName, origin, options) => {
    expect(resolveFrom(origin, moduleName, options).filePath).toBe(upstream().filePath);
  });

  it("give expo-localization's web module every name it takes from expo-modules-core", () => {
    const source = readFileSync(pkg('expo-localization', 'build', 'ExpoLocalization.js'), 'utf8');
    // If the import isn't found, the fallback gives an empty list, and the exact comparison below
    // fails instead of passing with nothing checked.
    const imported = /import\s*\{([^}]*)\}\s*from\s*'expo-modules-core'/.exec(source)?.[1] ?? '';
    const names = imported.split(',').map((name) => name.trim()).filter(Boolean);
    expect(names).toEqual(['Platform']);
    const platformReads = [...new Set([...source.matchAll(/\bPlatform\.(\w+)/g)].map((m) => m[1]))];
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in as Metro loads it */
    const standIn = require('../webLocalizationPlatform.js') as { Platform: Record<string, unknown> };
    expect(platformReads.filter((name) => !(name in standIn.Platform))).toEqual([]);
  });
});

describe("the web build's app config", () => {
  // supportEmail is left out of the settings, so its expected value comes from defaults.json. The
  // host is written with a trailing slash but expected without one.
  const manifest = {
    name: 'LumoAgent',
    version: '3.2.1',
    extra: { settings: { apiHost: 'https://api.example.test/', sessionLifetimeMs: 120000 } },
  };

  // Runs read with APP_MANIFEST set to the text, or absent for undefined, in a fresh module
  // registry, so that modules loaded for an earlier manifest aren't reused.
  function withManifest<T>(text: string | undefined, read: () => T): T {
    const saved = process.env.APP_MANIFEST;
    if (text === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = text;
    try {
      let value: T | undefined;
      jest.isolateModules(() => {
        // doMock isn't hoisted as jest.mock is, so it takes effect here, inside the isolated
        // registry, and has to precede read(), which requires the modules.
        jest.doMock('expo-constants', () => jest.requireActual('../webConstants.js'));
        jest.doMock('@/platform/origin', () => ({ pageOrigin: () => 'http://127.0.0.1:4000' }));
        value = read();
      });
      return value as T;
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so one
      // that was absent before must be deleted. Being in finally, this also runs when read throws.
      if (saved === undefined) delete process.env.APP_MANIFEST;
      else process.env.APP_MANIFEST = saved;
    }
  }

  // The require sits inside the function so that settings load while withManifest has its mocks
  // and variable in place; an import at the top would load them too early.
  const settingsOf = () => {
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded over the stand-in */
    const { getSetting } = require('@/core/settings') as typeof import('@/core/settings');
    return [getSetting('apiHost'), getSetting('sessionLifetimeMs'), getSetting('supportEmail')];
  };

  // The second row nests the same config under extra.expoClient, and both shapes must give the
  // same settings.
  it.each([
    ['the embedded config', JSON.stringify(manifest)],
    ["an update's manifest", JSON.stringify({ metadata: {}, extra: { expoClient: manifest } })],
  ])("brings the build's settings to the app from %s", (_name, text) => {
    const defaults = require('@config/defaults.json') as { supportEmail: string };
    expect(withManifest(text, settingsOf)).toEqual(['https://api.example.test', 120000, defaults.supportEmail]);
  });

  it('leaves the hosts to the page when the build wrote no config', () => {
    expect(withManifest(undefined, settingsOf)[0]).toBe('http://127.0.0.1:4000');
  });

  it("gives the web's device info the app's name and version", async () => {
    const read = withManifest(JSON.stringify(manifest), () => {
      // The web's own file: Jest resolves the module name as a phone would.
      const { deviceInfo } = jest.requireActual(
        '../../../app/platform/deviceInfo.ts',
      ) as typeof import('@/platform/deviceInfo');
      // The three calls start while the manifest is set, but withManifest restores the variable as
      // soon as it has the promise, before the values are awaited.
      return Promise.all([deviceInfo.getApplicationName(), deviceInfo.getVersion(), deviceInfo.getReadableVersion()]);
    });
    await expect(read).resolves.toEqual(['LumoAgent', '3.2.1', '3.2.1']);
  });
});
