/*
 * Shows the page its route or its parent names, and passes the navigations that page reports
 * through `webNavigationStep`. A step can switch the view to the PDF viewer, hand an address to
 * the browser, or stop the page's own move. Once a PDF address is held, the web page is unmounted
 * and stays so for the life of this component.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Loader } from '@/components/common/sheets/Loader';
import { showDarkStatusBar } from '@/core/utils/commonUtils';
import { pageAddress, viewportScript, webNavigationStep } from '@/navigation/webPage';
import { safeArea } from '@/platform/safeArea';
import { urlOpener } from '@/platform/urlOpener';
import { PdfView, WebPageView } from '@/platform/webView';
import { log } from '@/core/log';

/** A web page by address; Android shows PDF addresses in the PDF viewer. */
export function ModalWebView({ url }: { url?: string }) {
  // Rendered as a route or inside another screen; only a route has parameters.
  const params = useContext(NavigationRouteContext)?.params;
  const address = pageAddress(params && 'url' in params ? params.url : undefined, url);
  const [pdfUrl, setPdfUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const { height } = useWindowDimensions();
  // A window 800 high leaves 680 for the page on a notched iPhone and 700 elsewhere.
  const areaHeight = height - (safeArea.isNotchedIphone() ? 120 : 100);

  const onNavigation = useCallback((next: string) => {
    const step = webNavigationStep(next, Platform.OS);
    // The first PDF address wins; later ones leave the state as it is.
    if (step.pdfUrl) setPdfUrl((current) => current ?? step.pdfUrl);
    if (step.browserUrl) {
      urlOpener
        .openUrl(step.browserUrl)
        .catch((error: unknown) => log.debug('[ModalWebView] open failed', error));
    }
    // True lets the page go on, false holds it back.
    return !step.stop;
  }, []);
  // Nothing sets `loading` back to true, so the loader covers just the first load.
  const onLoadEnd = useCallback(() => setLoading(false), []);

  useEffect(() => showDarkStatusBar(), []);
  // Must stay below the hooks, which have to run in the same order at every render.
  if (!address) return null;
  return (
    <View style={styles.screen} testID="modal-web-view">
      <View style={{ height: areaHeight }}>
        {pdfUrl ? (
          <PdfView url={pdfUrl} style={styles.fill} testID="modal-web-view-pdf" />
        ) : (
          <WebPageView
            url={address}
            style={styles.fill}
            scriptBeforeContent={viewportScript}
            onNavigation={onNavigation}
            onLoadEnd={onLoadEnd}
            testID="modal-web-view-page"
          />
        )}
      </View>
      {!pdfUrl && loading ? <Loader busy light /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
});
