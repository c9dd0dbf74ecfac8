// Expo's Metro set-up, and what keeps the web build's start-up light.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { withCommonOnDemand } = require('./config/metro/commonOnDemand');
const { withEagerCompileHint } = require('./config/metro/eagerCompileHint');
const { withSplitEntry } = require('./config/metro/splitEntry');

const config = getDefaultConfig(__dirname);

// @react-navigation/stack takes one value from a namespace import of React Native; on the web that
// import alone would bring the whole of react-native-web, so there it gets just that value.
const STACK_NAMESPACE_IMPORT = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}InteractionManager.js`;
const stackReactNative = path.join(__dirname, 'config', 'metro', 'stackReactNative.js');
// Its screens take two components of react-native-screens through a require of the whole package.
const STACK_SCREENS = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}Screens.js`;
const stackScreens = path.join(__dirname, 'config', 'metro', 'stackScreens.js');
// react-native-web's Animated, with its components made on first use (config/metro/webAnimated.js).
const RNW_ANIMATED_EXPORT = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}Animated${path.sep}index.js`;
const webAnimated = path.join(__dirname, 'config', 'metro', 'webAnimated.js');
// react-native-web's StyleSheet, with styles compiled when first drawn (config/metro/webStyleSheet.js).
const RNW_STYLESHEET = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}StyleSheet${path.sep}index.js`;
const webStyleSheet = path.join(__dirname, 'config', 'metro', 'webStyleSheet.js');
// Its ordered style sheet, without the rules the browser would refuse (config/metro/webOrderedSheet.js).
const RNW_ORDERED_SHEET = path.join(
  path.sep,
  'react-native-web',
  'dist',
  'exports',
  'StyleSheet',
  'dom',
  'createOrderedCSSStyleSheet.js',
);
const webOrderedSheet = path.join(__dirname, 'config', 'metro', 'webOrderedSheet.js');
// react-navigation's frame size, with its reader redrawn after the paint (config/metro/webFrameSize.js).
const FRAME_SIZE = path.join(path.sep, '@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js');
const webFrameSize = path.join(__dirname, 'config', 'metro', 'webFrameSize.js');
// The libraries' modules that shipped web builds take through a wrapper of ours.
const WEB_WRAPPED = [
  [RNW_STYLESHEET, webStyleSheet],
  [RNW_ORDERED_SHEET, webOrderedSheet],
  [FRAME_SIZE, webFrameSize],
];
// react-native-web's virtualised lists, fetched as a chunk of their own (config/metro/webLists/).
const RNW_LIST =
  /[\\/]react-native-web[\\/]dist[\\/]exports[\\/](FlatList|SectionList|VirtualizedList)[\\/]index\.js$/;
const webLists = path.join(__dirname, 'config', 'metro', 'webLists');
// The start-up modules of react-navigation that read colours, given the little of `color` they use
// (config/metro/webColor.js); the rest (the tabs) load after sign-in with the package. Named by
// folder: Metro keeps one resolution of a package name per folder of node_modules, so every file of
// a folder gets what its first file got (the unused `Button.js` beside `Badge.js` once gave the
// badge, and the start-up bundle, the whole package).
const COLOR_READERS = [
  ['elements'],
  ['elements', 'Header'],
  ['stack', 'views', 'Stack'],
  ['stack', 'utils'],
].map((parts) => path.join(path.sep, '@react-navigation', parts[0], 'lib', 'module', ...parts.slice(1)));
const webColor = path.join(__dirname, 'config', 'metro', 'webColor.js');
// The app's drawings and their frame draw plain SVG elements (config/metro/webDrawings.js); by
// folder, as Metro keeps one resolution of a package name per folder.
const DRAWINGS = [path.join('app', 'img', 'svg'), path.join('app', 'components', 'common')].map((folder) =>
  path.join(__dirname, folder),
);
const webDrawings = path.join(__dirname, 'config', 'metro', 'webDrawings.js');
// react-native-svg's elements without its XML readers (config/metro/webSvg.js).
const webSvg = path.join(__dirname, 'config', 'metro', 'webSvg.js');
// Its web shapes' transform text, without the matrix maths and the parser beside it
// (config/metro/webSvgTransform.js).
const SVG_TRANSFORM_TEXT = path.join(
  path.sep,
  'react-native-svg',
  'lib',
  'module',
  'web',
  'utils',
  'parseTransform.js',
);
const webSvgTransform = path.join(__dirname, 'config', 'metro', 'webSvgTransform.js');
// The bottom tabs' navigator takes its router from the router's file (config/metro/tabsNavigation.js).
const TABS_NAVIGATOR = path.join(path.sep, '@react-navigation', 'bottom-tabs', 'lib', 'module', 'navigators');
const tabsNavigation = path.join(__dirname, 'config', 'metro', 'tabsNavigation.js');
// The keyboard-aware scroll view takes Animated only for `forkEvent` (config/metro/keyboardAwareAnimated.js);
// the web transform has made its import the export's own path by then.
const KEYBOARD_AWARE = path.join(path.sep, 'react-native-keyboard-aware-scroll-view', 'lib');
const RNW_ANIMATED = 'react-native-web/dist/exports/Animated';
const keyboardAwareAnimated = path.join(__dirname, 'config', 'metro', 'keyboardAwareAnimated.js');
// The app's own imports of `expo` (the root's registration) and `expo-constants` (the app's config),
// and expo-localization's of expo-modules-core (one flag), get what they use in shipped web builds
// (config/metro/webExpo.js, webConstants.js, webLocalizationPlatform.js): the packages' indexes
// would bring expo-modules-core's native modules' core before the sign-in screen.
const APP_STAND_INS = {
  expo: path.join(__dirname, 'config', 'metro', 'webExpo.js'),
  'expo-constants': path.join(__dirname, 'config', 'metro', 'webConstants.js'),
};
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
// react-navigation's container and link hooks take their default path parser and printer from the
// core; the app gives its own, so in shipped web builds they get config/metro/webLinkingDefaults.js.
// The package's index still re-exports the whole core.
const NATIVE_MODULES = path.join(path.sep, '@react-navigation', 'native', 'lib', 'module');
const webLinkingDefaults = path.join(__dirname, 'config', 'metro', 'webLinkingDefaults.js');
const LOCALIZATION = path.join(path.sep, 'expo-localization', 'build');
const webLocalizationPlatform = path.join(__dirname, 'config', 'metro', 'webLocalizationPlatform.js');
const upstreamResolve = config.resolver.resolveRequest;
// By then the web transform may already have renamed the import to react-native-web's index.
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === '@react-navigation/core' &&
    path.dirname(context.originModulePath).endsWith(NATIVE_MODULES)
  ) {
    return { type: 'sourceFile', filePath: webLinkingDefaults };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    Object.hasOwn(APP_STAND_INS, moduleName) &&
    !context.originModulePath.includes(NODE_MODULES)
  ) {
    return { type: 'sourceFile', filePath: APP_STAND_INS[moduleName] };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === 'expo-modules-core' &&
    path.dirname(context.originModulePath).endsWith(LOCALIZATION)
  ) {
    return { type: 'sourceFile', filePath: webLocalizationPlatform };
  }
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(STACK_NAMESPACE_IMPORT) &&
    REACT_NATIVE.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: stackReactNative };
  }
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(STACK_SCREENS) &&
    moduleName === 'react-native-screens'
  ) {
    return { type: 'sourceFile', filePath: stackScreens };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    path.dirname(context.originModulePath).endsWith(KEYBOARD_AWARE) &&
    moduleName === RNW_ANIMATED
  ) {
    return { type: 'sourceFile', filePath: keyboardAwareAnimated };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === 'react-native-svg' &&
    DRAWINGS.includes(path.dirname(context.originModulePath))
  ) {
    return { type: 'sourceFile', filePath: webDrawings };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === 'react-native-svg' &&
    context.originModulePath !== webSvg
  ) {
    return { type: 'sourceFile', filePath: webSvg };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    context.originModulePath.endsWith(SVG_TRANSFORM_TEXT) &&
    moduleName === '../../lib/extract/extractTransform'
  ) {
    return { type: 'sourceFile', filePath: webSvgTransform };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === '@react-navigation/native' &&
    path.dirname(context.originModulePath).endsWith(TABS_NAVIGATOR)
  ) {
    return { type: 'sourceFile', filePath: tabsNavigation };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === 'color' &&
    COLOR_READERS.some((folder) => path.dirname(context.originModulePath).endsWith(folder))
  ) {
    return { type: 'sourceFile', filePath: webColor };
  }
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(RNW_ANIMATED_EXPORT) &&
    moduleName === '../../vendor/react-native/Animated/Animated'
  ) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  const wrapper =
    platform === 'web' &&
    !context.dev &&
    resolution.type === 'sourceFile' &&
    WEB_WRAPPED.find(([file]) => resolution.filePath.endsWith(file));
  // A wrapper itself takes the module it wraps.
  if (wrapper && context.originModulePath !== wrapper[1]) {
    return { type: 'sourceFile', filePath: wrapper[1] };
  }
  const list =
    platform === 'web' &&
    !context.dev &&
    resolution.type === 'sourceFile' &&
    RNW_LIST.exec(resolution.filePath);
  if (list && context.originModulePath !== path.join(webLists, 'lists.js')) {
    return { type: 'sourceFile', filePath: path.join(webLists, `${list[1]}.js`) };
  }
  return resolution;
};

// Shipped web exports fetch the chunk that the parts loaded on use share with the first of them, not
// before the first screen (config/metro/commonOnDemand.js), cut their start-up chunks into pieces
// compiled side by side (config/metro/splitEntry.js), and start those with a compile hint
// (config/metro/eagerCompileHint.js).
config.serializer.customSerializer = withEagerCompileHint(
  withSplitEntry(withCommonOnDemand(config.serializer.customSerializer)),
);

// Large JSON files (the calculator's configuration) reach shipped web bundles as JSON.parse of their
// text (config/metro/jsonAsText.js).
config.transformerPath = path.join(__dirname, 'config', 'metro', 'transformWorker.js');

module.exports = config;

// Shipped web bundles run a module only when its first export is used. Safe there only because
// tree shaking (.env) keeps the modules with side effects in their places.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  const inline = !options.dev && options.platform === 'web';
  return { ...base, transform: { ...base.transform, inlineRequires: inline } };
};
