// react-native-svg's drawing elements, all the app draws with on the web. The package's index also
// brings its XML and remote-file readers (SvgXml, SvgUri and the parser behind them), which no
// screen uses, onto the start-up path with the sign-in header's logo.
export * from 'react-native-svg/lib/module/elements';
export { default } from 'react-native-svg/lib/module/elements';
