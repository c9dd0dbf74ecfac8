// react-native-web's Animated as its own module builds, but with each animated component made on
// first use: the original makes all six as it loads, the virtualised FlatList and SectionList
// among them, and every screen with an animation would pay for them at start-up.
const COMPONENTS = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};

const Animated = {};
for (const [name, load] of Object.entries(COMPONENTS)) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    get: () => load().default,
  });
}
// Only the one of the two that the page uses is loaded; the condition is Platform.isTesting's,
// written here so that a shipped build drops the mock.
Object.assign(
  Animated,
  process.env.NODE_ENV === 'test'
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default,
);

export default Animated;
