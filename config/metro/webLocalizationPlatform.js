// All that expo-localization's web module takes from expo-modules-core, whose index would install
// the native modules' core (3 KB gzip) before the sign-in screen.
export const Platform = {
  isDOMAvailable: typeof window !== 'undefined' && !!window.document?.createElement,
};
