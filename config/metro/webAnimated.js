// react-native-web's Animated as its own module builds, but with each animated component made on
// first use: the original makes all six as it loads, the virtualised FlatList and SectionList
// among them, and every screen with an animation would pay for them at start-up.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';

const COMPONENTS = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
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
Object.assign(Animated, Platform.isTesting ? AnimatedMock : AnimatedImplementation);

export default Animated;
