import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LumoButton } from '@/components/common/LumoButton';
import { dropDown } from '@/components/common/dropdown/dropDown';
import { PartLoadFailed } from '@/components/common/lazyPart';
import { log } from '@/core/log';
import { toggleBusy } from '@/core/store/slices/common';
import type { AppDispatch, RootState } from '@/core/store/types';
import type { ScreenRoute } from '@/navigation/routeParams';
import { deviceInfo } from '@/platform/deviceInfo';
import { drawNow } from '@/platform/drawNow';
import { gallery } from '@/platform/gallery';
import { HtmlPageView } from '@/platform/htmlPage';
import { PdfPager } from '@/platform/pdfViewer';
import { Colors } from '@/theme/Colors';

import { getProgramKPHtml } from './getProgramKPHtml';
import { initialOutputView, OfferOutputs, type OutputView } from './OfferOutputs';
import { agentProfile, offerReady, PAGE_FAILED, rerunFailureText, versionText } from './offerRules';
import type { CalcResult, PdfKPParams } from './offerTypes';

type Props = {
  route: ScreenRoute<{ pdfKP: PdfKPParams }, 'pdfKP'>;
};

/** The commercial offer of one calculation: its preview, the PDF for the share sheet, the picture for the gallery. */
export function CreatePDFAndShare({ route }: Props) {
  const params = route.params;
  const { insurantForm, programKey, calcForm, additionalFormData, baseFromData, programName } = params;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();

  const [calcResult, setCalcResult] = useState<CalcResult>({});
  const [html, setHtml] = useState('');
  const [view, setView] = useState<OutputView>(initialOutputView);
  const [outputs] = useState(
    () => new OfferOutputs({ dispatch, insurantForm, programKey, programName, onView: setView }),
  );
  const open = useRef(true);

  // A page that could not be built (the rerun failed, the templates' chunk did not arrive) is said
  // where it would be, with a retry, so the agent need not leave and come back.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // First show: ask ahead for the gallery.
  useEffect(() => {
    open.current = true;
    void gallery.askAhead().catch(() => {});
    return () => {
      // A closed screen pictures nothing more and leaves no overlay behind.
      open.current = false;
      outputs.close();
    };
    // Once per visit: the route's record does not change while the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rerun with the tax deduction and the page, at first show and at each retry.
  useEffect(() => {
    const state = store.getState();
    const context = {
      insurantForm,
      programKey,
      calcForm,
      additionalFormData,
      baseFormData: baseFromData,
      profile: agentProfile(state.profile),
      agentType: state.common.agentType,
    };
    void (async () => {
      let result: CalcResult;
      try {
        ({ calcResult: result } = await params.getResultsTax());
      } catch (error) {
        dispatch(toggleBusy(false));
        if (!open.current) return;
        dropDown.alertWithType('error', '', rerunFailureText(error));
        setFailed(true);
        return;
      }
      try {
        const version = versionText(Platform.OS, await deviceInfo.getReadableVersion().catch(() => null));
        const page = await getProgramKPHtml(result, context, version);
        if (!open.current) return;
        // The preview's frame starts loading in the task that opened the screen.
        drawNow(() => {
          setCalcResult(result ?? {});
          setHtml(page ?? '');
        });
      } catch (error) {
        log.warn('[offer] page not built', error);
        if (!open.current) return;
        dropDown.alertWithType('error', '', PAGE_FAILED);
        setFailed(true);
      } finally {
        dispatch(toggleBusy(false));
      }
    })();
    // Again only on a retry: the route's record does not change while the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    dispatch(toggleBusy(true));
    setAttempt((n) => n + 1);
  };

  const ready = offerReady({
    calcResult,
    additionalFormData,
    calcForm,
    insurantForm,
    baseFromData,
    programKey,
    html,
  });
  if (failed) {
    return (
      <View style={styles.empty} testID="screen-pdfKP">
        <PartLoadFailed retry={retry} />
      </View>
    );
  }
  if (!ready) return <View style={styles.empty} testID="screen-pdfKP" />;

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="screen-pdfKP">
      <HtmlPageView
        html={html}
        title="Коммерческое предложение"
        style={styles.preview}
        scalesPageToFit
        onLoadEnd={() => dispatch(toggleBusy(false))}
        testID="offer-preview"
      />
      <View style={styles.buttons}>
        <LumoButton
          color={Colors.bronze}
          style={[styles.button, styles.left]}
          onPress={() => void outputs.prepareImageAndSave(html)}
          testID="offer-save-image"
        >
          Сохранить изображение
        </LumoButton>
        <LumoButton
          color={Colors.bronze}
          style={[styles.button, styles.right]}
          onPress={() => void outputs.createPdfAndSend(html)}
          testID="offer-share-pdf"
        >
          Сохранить или отправить PDF
        </LumoButton>
      </View>
      <Modal transparent animationType="slide" visible={view.captureShown} onRequestClose={() => {}}>
        <View style={styles.captureLayer} testID="offer-capture-layer">
          <View ref={(v) => outputs.attachViewer(v)} collapsable={false}>
            {view.pdf ? (
              <PdfPager
                ref={(pager) => outputs.attachPager(pager)}
                source={view.pdf.path}
                paging
                style={{ width, height: width / 0.77 }}
                onPageChanged={(p, pages) => outputs.onPageChanged(p, pages)}
                onError={(error) => outputs.onViewerError(error)}
                testID="offer-capture-viewer"
              />
            ) : null}
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  screen: { flex: 1, backgroundColor: Colors.white },
  preview: { flex: 1, backgroundColor: Colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  button: { flex: 1 },
  left: { marginLeft: 10, marginRight: 5 },
  right: { marginLeft: 5, marginRight: 10 },
  captureLayer: { opacity: 0 },
});
