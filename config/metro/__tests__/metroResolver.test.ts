/**
 * @jest-environment node
 */
/**
 * The web build's redirects in metro.config.js. Metro keeps one resolution of a package name per
 * folder of node_modules, so a redirect meant for one file of a folder must give every file of that
 * folder the same answer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's CommonJS configuration */
const config = require('../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const ROOT = join(__dirname, '..', '..', '..');
const modules = (...parts: string[]) => join(ROOT, 'node_modules', '@react-navigation', ...parts);
const upstream = (): Resolution => ({
  type: 'sourceFile',
  filePath: join(ROOT, 'node_modules', 'color', 'index.js'),
});

/**
 * The defaults describe a shipped web build, the case that gets the redirects. Rows that expect
 * none override dev or platform, or change the origin.
 */
function resolveFrom(origin: string, moduleName: string, { dev = false, platform = 'web' } = {}): Resolution {
  const context = { originModulePath: origin, dev, resolveRequest: upstream };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

const WEB_COLOR = join(ROOT, 'config', 'metro', 'webColor.js');

// Badge.js and Button.js share one folder, as do Header.js and HeaderSearchBar.js. Each pair
// checks that a neighbour gets the same answer, since Metro would reuse one file's resolution for
// the other.
describe("the web build's colour readers", () => {
  it.each([
    ['the badge', modules('elements', 'lib', 'module', 'Badge.js')],
    ['the button beside it', modules('elements', 'lib', 'module', 'Button.js')],
    ['the header', modules('elements', 'lib', 'module', 'Header', 'Header.js')],
    ['the search bar beside it', modules('elements', 'lib', 'module', 'Header', 'HeaderSearchBar.js')],
    ["the stack's card", modules('stack', 'lib', 'module', 'views', 'Stack', 'Card.js')],
    ["the stack's shadow", modules('stack', 'lib', 'module', 'utils', 'getShadowStyle.js')],
  ])('give %s the stand-in', (_name, origin) => {
    expect(resolveFrom(origin, 'color').filePath).toBe(WEB_COLOR);
  });

  // Each row differs from a redirected request in one respect: the importing package, the dev flag
  // or the platform.
  it.each([
    ['the tabs', modules('bottom-tabs', 'lib', 'module', 'views', 'BottomTabItem.js'), {}],
    ['a development build', modules('elements', 'lib', 'module', 'Badge.js'), { dev: true }],
    ['a phone', modules('elements', 'lib', 'module', 'Badge.js'), { platform: 'android' }],
  ])('leave the package to %s', (_name, origin, options) => {
    expect(resolveFrom(origin, 'color', options).filePath).not.toBe(WEB_COLOR);
  });
});

describe("the web build's tab navigator", () => {
  const navigator = modules('bottom-tabs', 'lib', 'module', 'navigators', 'createBottomTabNavigator.js');
  const standIn = join(ROOT, 'config', 'metro', 'tabsNavigation.js');
  // Turns the text between an import's braces into the names asked of the package: " useA as b,\n
  // C,\n" gives ['useA', 'C']. The alias is cut off because only the importer sees it, and
  // filter(Boolean) drops the empty item a trailing comma leaves.
  const names = (text: string) =>
    text
      .replace(/\s+as\s+\w+/g, '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);

  it('takes the navigation package through the stand-in, which the other tab files do not', () => {
    expect(resolveFrom(navigator, '@react-navigation/native').filePath).toBe(standIn);
    // This file lies in views, not in navigators, so the two different answers don't break the
    // one-answer-per-folder rule.
    const view = modules('bottom-tabs', 'lib', 'module', 'views', 'BottomTabView.js');
    expect(resolveFrom(view, '@react-navigation/native').filePath).not.toBe(standIn);
  });

  it('gives the navigator every name it imports from the package', () => {
    // [^}]* also matches line breaks, so an import list spread over several lines is found too.
    const imports = /import \{([^}]*)\} from '@react-navigation\/native'/.exec(
      readFileSync(navigator, 'utf8'),
    );
    // Must come before imports![1] is read: if the package changes how it writes the import, the
    // test fails here instead of with a TypeError below.
    expect(imports).not.toBeNull();
    const exported = [...readFileSync(standIn, 'utf8').matchAll(/export \{([^}]*)\} from/g)].flatMap((m) =>
      names(m[1]),
    );
    expect(exported).toEqual(expect.arrayContaining(names(imports![1])));
  });
});

describe("the keyboard-aware scroll view's Animated", () => {
  const hoc = join(
    ROOT,
    'node_modules',
    'react-native-keyboard-aware-scroll-view',
    'lib',
    'KeyboardAwareHOC.js',
  );
  const standIn = join(ROOT, 'config', 'metro', 'keyboardAwareAnimated.js');
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in is plain CommonJS-compiled ESM */
  const { forkEvent } = (require('../keyboardAwareAnimated') as { default: { forkEvent: Fork } }).default;
  // A type alias is visible in its whole block, so the require above can already use it.
  type Fork = (event: unknown, listener: (...args: unknown[]) => void) => unknown;

  it.each([
    ['a shipped web build takes', {}, true],
    ['a development build leaves', { dev: true }, false],
    ['a phone leaves', { platform: 'ios' }, false],
  ])('%s the stand-in', (_name, options, expected) => {
    // Comparing to a boolean lets one table hold both the redirected and the untouched cases.
    expect(resolveFrom(hoc, 'react-native-web/dist/exports/Animated', options).filePath === standIn).toBe(
      expected,
    );
  });

  it('leaves the scroll view and the rest of the package to react-native-web', () => {
    // Same importer, different request: the redirect depends on the module name as well as on the
    // file asking.
    expect(resolveFrom(hoc, 'react-native-web/dist/exports/ScrollView').filePath).not.toBe(standIn);
  });

  it('gives the HOC everything it calls on Animated', () => {
    // The text is split first because, without the m flag, $ matches only at the end of the
    // string; each line's comment can then be cut off by itself.
    const calls = readFileSync(hoc, 'utf8')
      .split('\n')
      // Its comments name Animated.ScrollView and Animated.event; its code calls neither.
      .flatMap((line) => [...line.replace(/\/\/.*$/, '').matchAll(/\bAnimated\.(\w+)/g)].map((m) => m[1]));
    expect([...new Set(calls)]).toEqual(['forkEvent']);
  });

  it('forks an onScroll as Animated does: the app handler first, then the listener', () => {
    const order: string[] = [];
    const listener = (arg: unknown) => order.push(`listener ${String(arg)}`);
    // With no app handler there is nothing to combine, so the listener itself comes back, not a
    // wrapper.
    expect(forkEvent(undefined, listener)).toBe(listener);
    (forkEvent((arg: unknown) => order.push(`app ${String(arg)}`), listener) as (arg: unknown) => void)('e');
    expect(order).toEqual(['app e', 'listener e']);

    // An event object is neither called nor wrapped: the listener is registered on it and the same
    // object is returned, so its identity is kept.
    const animatedEvent = { __addListener: jest.fn() };
    expect(forkEvent(animatedEvent, listener)).toBe(animatedEvent);
    expect(animatedEvent.__addListener).toHaveBeenCalledWith(listener);
  });
});

describe("the web build's drawings", () => {
  const standIn = join(ROOT, 'config', 'metro', 'webDrawings.js');
  const drawing = join(ROOT, 'app', 'img', 'svg', 'CloseSvg.tsx');

  it.each([
    ['a drawing', true, drawing, {}],
    ['their frame', true, join(ROOT, 'app', 'components', 'common', 'SvgContainer.tsx'), {}],
    ['a screen drawing its own svg', false, join(ROOT, 'app', 'claims', 'drawings.tsx'), {}],
    ['a development build', false, drawing, { dev: true }],
    ['a phone', false, drawing, { platform: 'android' }],
  ])('%s takes the plain SVG elements: %s', (_name, expected, origin, options) => {
    expect(resolveFrom(origin, 'react-native-svg', options).filePath === standIn).toBe(expected);
  });
});

describe("the web build's link defaults", () => {
  const standIn = join(ROOT, 'config', 'metro', 'webLinkingDefaults.js');
  const native = (file: string) => modules('native', 'lib', 'module', file);

  // The package's index re-exports the core: it shares the folder, so it takes the stand-in too.
  it.each(['NavigationContainer.js', 'useLinking.js', 'useLinkBuilder.js', 'index.js'])(
    "give the navigation package's %s the stand-in for the core",
    (file) => {
      expect(resolveFrom(native(file), '@react-navigation/core').filePath).toBe(standIn);
    },
  );

  // The first row asks for the same core module from another package's folder, so it keeps the
  // real core.
  it.each([
    ['the stack', modules('stack', 'lib', 'module', 'views', 'Stack', 'StackView.js'), {}],
    ['a development build', native('NavigationContainer.js'), { dev: true }],
    ['a phone', native('NavigationContainer.js'), { platform: 'ios' }],
  ])('leave the core to %s', (_name, origin, options) => {
    expect(resolveFrom(origin, '@react-navigation/core', options).filePath).not.toBe(standIn);
  });
});

describe("the web build's frame size", () => {
  const standIn = join(ROOT, 'config', 'metro', 'webFrameSize.js');
  const elements = (...parts: string[]) => modules('elements', 'lib', 'module', ...parts);
  const original = elements('useFrameSize.js');
  // The upstream resolver finds the package's file; the redirect is decided on what it found.
  const resolveToOriginal = (origin: string, moduleName: string, { dev = false, platform = 'web' } = {}) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, dev, resolveRequest: () => ({ type: 'sourceFile', filePath: original }) },
      moduleName,
      platform,
    ).filePath;

  it.each([
    ['the header', elements('Header', 'Header.js'), '../useFrameSize.js'],
    ["the package's index", elements('index.js'), './useFrameSize.js'],
    ['the safe-area provider', elements('SafeAreaProviderCompat.js'), './useFrameSize.js'],
  ])('gives %s the stand-in', (_name, origin, request) => {
    expect(resolveToOriginal(origin, request)).toBe(standIn);
  });

  it.each([
    ['the stand-in itself', standIn, {}],
    ['a development build', elements('Header', 'Header.js'), { dev: true }],
    ['a phone', elements('Header', 'Header.js'), { platform: 'android' }],
  ])("leaves the package's file to %s", (_name, origin, options) => {
    expect(resolveToOriginal(origin, '../useFrameSize.js', options)).toBe(original);
  });
});
