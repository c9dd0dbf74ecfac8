import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BottomUpModal } from '@/components/common/sheets/BottomUpModal';
import { Loader } from '@/components/common/sheets/Loader';
import { Wrapper } from '@/components/common/wrapper/Wrapper';
import { AppConfig } from '@/core/config/AppConfig';
import { readScreenMetrics } from '@/platform/screenMetrics';
import { WebPageView } from '@/platform/webView';

import { NO_ZOOM_SCRIPT } from './passwordRecoveryScript';

const background = require('@/img/SignedOutScreenBackground.png');

/** How far the frame scrolls up while the keyboard is shown, so the page's fields stay in view. */
export const KEYBOARD_SCROLL_Y = 60;

/** The page's height: the window's height in device pixels over four, and a little more. */
export function recoveryPageHeight(): number {
  const { height, pixelRatio } = readScreenMetrics();
  return (height * pixelRatio) / 4 + 100;
}

/** The back office's own password-recovery page, framed and kept from zooming. */
export function PasswordRecoveryScreen() {
  const [scrollToY, setScrollToY] = useState(0);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setScrollToY(KEYBOARD_SCROLL_Y));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setScrollToY(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View style={styles.fill} testID="screen-PasswordRecovery">
      <Wrapper background={background} noPadding headerDummy shading={0.01} scrollToY={scrollToY}>
        <BottomUpModal>
          <View style={{ height: recoveryPageHeight() }}>
            <WebPageView
              url={AppConfig.get('passwordRecoveryUrl')}
              style={styles.fill}
              scrollEnabled={false}
              scriptBeforeContent={NO_ZOOM_SCRIPT}
              scriptAfterContent={NO_ZOOM_SCRIPT}
              onLoadEnd={() => setLoading(false)}
              testID="password-recovery-page"
            />
            {loading ? <Loader busy light /> : null}
          </View>
        </BottomUpModal>
      </Wrapper>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
