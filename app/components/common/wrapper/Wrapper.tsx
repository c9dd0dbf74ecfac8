import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
// The scroll view's own file: the package's index also builds its list variants, which would bring
// React Native's virtualised lists into every screen that uses the frame.
import KeyboardAwareScrollView from 'react-native-keyboard-aware-scroll-view/lib/KeyboardAwareScrollView';

import { safeArea } from '@/platform/safeArea';
import { Colors } from '@/theme';

import { ShadedImageBackground } from '../ShadedImageBackground';
import { WrapperHelper } from './WrapperHelper';

export interface WrapperProps {
  children?: ReactNode;
  /** A picture behind the page; the page turns transparent over it. */
  background?: ImageSourcePropType;
  /** Opacity of the black veil over the picture; 0 and no value both give 0.3. */
  shading?: number;
  /** Opacity of a white veil that replaces the black one. */
  lightness?: number;
  headerDummy?: boolean;
  isModal?: boolean;
  /** Content 70 % wide, without side paddings. */
  narrow?: boolean;
  noPadding?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  bounces?: boolean;
  /** Turns the keyboard-aware behaviour off on Android (for web pages). */
  webView?: boolean;
  /** Each change scrolls the view to this position. */
  scrollToY?: number;
  /** A position to return to after each content-size change but the first. */
  scrollTo?: number;
  /** A fixed content box instead of one that grows. */
  keyboardAwareCrutch?: boolean;
  testID?: string;
}

interface WrapperState {
  avoidFirstScrollFlag: boolean;
  crutchStyle: ViewStyle;
}

const notched = safeArea.isNotchedIphone();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  container: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    width: '100%',
    backgroundColor: Colors.white,
  },
  content: { flex: 1, paddingLeft: 10, paddingRight: 10, width: '100%' },
  contentNarrow: { flex: 1, width: '70%' },
  headerDummy: {
    flex: 1,
    justifyContent: 'center',
    height: notched ? 80 : 60,
    minHeight: notched ? 80 : 60,
    maxHeight: notched ? 80 : 60,
  },
  modalHeaderDummy: { height: notched ? 90 : 70 },
  transparent: { backgroundColor: 'transparent' },
  noPadding: { paddingLeft: 0, paddingRight: 0 },
});

/** The frame of a full screen: white page, optional picture and spacers, keyboard-aware scrolling. */
export class Wrapper extends Component<WrapperProps, WrapperState> {
  private scrollView: ScrollView | null = null;
  private keyboardAware: KeyboardAwareScrollView | null = null;

  constructor(props: WrapperProps) {
    super(props);
    const window = Dimensions.get('window');
    this.state = {
      avoidFirstScrollFlag: false,
      crutchStyle: props.keyboardAwareCrutch
        ? { position: 'absolute', width: window.width, height: window.height + 200 }
        : { flexGrow: 1 },
    };
  }

  componentDidUpdate(prev: WrapperProps): void {
    const { scrollToY } = this.props;
    if (scrollToY !== undefined && scrollToY !== prev.scrollToY) this.scrollToPosition(0, scrollToY);
  }

  /** Scrolls the inner scroll view, once it is there. */
  scrollTo = (position: { x?: number; y?: number; animated?: boolean }): void => {
    this.scrollView?.scrollTo(position);
  };

  scrollToPosition = (x: number, y: number): void => {
    this.keyboardAware?.scrollToPosition(x, y);
  };

  private onContentSizeChange = (): void => {
    const { scrollTo } = this.props;
    if (!scrollTo) return;
    if (!this.state.avoidFirstScrollFlag) {
      this.setState({ avoidFirstScrollFlag: true });
      return;
    }
    this.scrollTo({ x: 0, y: scrollTo, animated: true });
  };

  render() {
    const {
      children,
      background,
      shading,
      lightness,
      headerDummy = false,
      isModal = false,
      narrow = false,
      noPadding = false,
      contentContainerStyle,
      scrollEnabled = true,
      bounces = true,
      webView = false,
      testID,
    } = this.props;
    const window = Dimensions.get('window');
    const contentStyle: StyleProp<ViewStyle> = [
      narrow ? styles.contentNarrow : styles.content,
      noPadding ? styles.noPadding : null,
      contentContainerStyle,
    ];
    return (
      <WrapperHelper background={background} headerDummy={headerDummy} isModal={isModal}>
        <View style={styles.page} testID={testID}>
          <ShadedImageBackground
            key="shadedImageBackground"
            source={background ?? {}}
            shading={shading || 0.3}
            lightness={lightness}
            style={{ position: 'absolute', width: window.width, height: window.height }}
          />
          <View key="headerDummy" style={styles.headerDummy} testID="wrapper-header-dummy" />
          <KeyboardAwareScrollView
            key="keyboardAwareScrollView"
            ref={(view: KeyboardAwareScrollView | null) => {
              this.keyboardAware = view;
            }}
            innerRef={(view) => {
              this.scrollView = view as unknown as ScrollView | null;
            }}
            enableOnAndroid={!webView}
            keyboardShouldPersistTaps="handled"
            resetScrollToCoords={{ x: 0, y: 0 }}
            scrollEnabled={scrollEnabled}
            bounces={bounces}
            contentContainerStyle={this.state.crutchStyle}
            // Only a screen that scrolls to a place listens: the listener measures the content
            // after every draw, a forced layout of the page.
            onContentSizeChange={this.props.scrollTo ? this.onContentSizeChange : undefined}
          >
            <View key="wrapper" style={[styles.container, background ? styles.transparent : null]}>
              <View key="isModal" style={styles.modalHeaderDummy} testID="wrapper-modal-dummy" />
              <View key="content" style={contentStyle} testID="wrapper-content">
                {children}
              </View>
            </View>
          </KeyboardAwareScrollView>
        </View>
      </WrapperHelper>
    );
  }
}

export default Wrapper;
