// The `expo` package as the app's own files take it in shipped web builds: the root's registration,
// which brings Expo's web set-up (the loader of the chunks fetched on use) with it. The package's
// index also re-exports expo-modules-core, whose index installs the native modules' core (3 KB
// gzip) that nothing on the web needs before the sign-in screen.
export { default as registerRootComponent } from 'expo/src/launch/registerRootComponent';
