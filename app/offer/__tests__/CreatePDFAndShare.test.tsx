import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dropDown } from '@/components/common/dropdown/dropDown';
import { A_PROFILE_STORE } from '@/core/store/authActionTypes';
import { toggleBusy } from '@/core/store/slices/common';
import type { AppStore } from '@/core/store/types';
import { createTestStore, signInAs } from '@/core/testing/testStore';
import { resetAllFakes } from '@/platform/testing';
import { fakeFileStorage } from '@/platform/testing/fileStorage';
import { fakeGallery } from '@/platform/testing/gallery';
import { fakeHtmlPages } from '@/platform/testing/htmlPage';
import { fakeHtmlToPdf } from '@/platform/testing/htmlToPdf';
import { fakePageImages } from '@/platform/testing/pageImages';
import { fakePdfViewer } from '@/platform/testing/pdfViewer';
import { fakeShare } from '@/platform/testing/share';
import { fakeViewCapture } from '@/platform/testing/viewCapture';

import { CreatePDFAndShare } from '../CreatePDFAndShare';
import { ImageMergeContainer } from '../ImageMergeContainer';
import { imageMergeManager, MERGE_TIMEOUT_MS } from '../merge/imageMergeManager';
import { OfferOutputs } from '../OfferOutputs';
import { GALLERY_REFUSED, IMAGE_FAILED, IMAGE_SAVED, PDF_FAILED, PDF_MIME } from '../offerRules';
import type { CalcResult, PdfKPParams } from '../offerTypes';
import { offerFixture } from '../testing/offerFixtures';

let store: AppStore;
let banners: [string, unknown, unknown][];

function params(overrides: Partial<PdfKPParams> = {}): PdfKPParams {
  const { calcResult, context } = offerFixture('rovanta');
  return {
    getResultsTax: async () => ({ calcResult, _debugJson: {} }),
    insurantForm: context.insurantForm,
    programKey: context.programKey,
    calcForm: context.calcForm,
    additionalFormData: context.additionalFormData,
    baseFromData: context.baseFormData,
    programName: 'рованта',
    ...overrides,
  };
}

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(route: PdfKPParams = params()) {
  // The results view raises the overlay before it opens the offer.
  store.dispatch(toggleBusy(true));
  const view = render(
    <Provider store={store}>
      <CreatePDFAndShare route={{ params: route }} />
      <ImageMergeContainer />
    </Provider>,
  );
  await flush(10);
  return view;
}

const busy = () => store.getState().common.busy;
const activities = () => store.getState().common.activity.map((a) => a.action);
const previewHtml = () =>
  fakeHtmlPages.pages.find((p) => p.props.testID === 'offer-preview')?.props.html ?? '';
const mergePages = () => fakeHtmlPages.pages.filter((p) => p.props.testID !== 'offer-preview');

async function answerMerge(text: string) {
  const [page] = mergePages();
  if (!page) throw new Error('no merge page');
  act(() => fakeHtmlPages.post(page, text));
  await flush(0);
}

/** Pages through a PDF of `pages` pages as the viewer would: it opens at page 1 and is turned on. */
async function pageThrough(pages: number) {
  const turned = fakePdfViewer.turns.length;
  for (let page = 1; page <= pages; page += 1) {
    expect(fakePdfViewer.turns.slice(turned)).toEqual(Array.from({ length: page - 1 }, (_, i) => i + 2));
    act(() => fakePdfViewer.report(page, pages));
    await flush(100);
  }
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  resetAllFakes();
  // Merges a test left unanswered are not the next test's.
  imageMergeManager.getOperations().forEach((operation) => imageMergeManager.removeOperation(operation.id));
  banners = [];
  jest.spyOn(dropDown, 'alertWithType').mockImplementation((type, title, message) => {
    banners.push([type, title, message]);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  store = createTestStore();
  signInAs(store, 'uuid-1');
  store.dispatch({
    type: A_PROFILE_STORE,
    payload: {
      profileData: { name: 'Сидорова Мария Олеговна', phone: '9161234567', email: 'agent@example.test' },
    },
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('first show', () => {
  it('reruns with the tax deduction and previews the offer of the agent and program', async () => {
    const getResultsTax = jest.fn(params().getResultsTax);
    await show(params({ getResultsTax }));
    expect(getResultsTax).toHaveBeenCalledTimes(1);
    expect(previewHtml()).toContain('Сидорова Мария Олеговна');
    expect(previewHtml()).toContain('Рованта');
    expect(previewHtml()).toContain('ios-');
    expect(busy()).toBe(false);
    expect(screen.getByText('СОХРАНИТЬ ИЗОБРАЖЕНИЕ')).toBeTruthy();
    expect(screen.getByText('СОХРАНИТЬ ИЛИ ОТПРАВИТЬ PDF')).toBeTruthy();
    expect(fakeGallery.callsOf('askAhead')).toHaveLength(1);
  });

  it.each<[string, Partial<PdfKPParams>]>([
    ['an empty result', { getResultsTax: async () => ({ calcResult: {} as CalcResult }) }],
    ['no program key', { programKey: '' }],
    ['no base parameters', { baseFromData: [] }],
  ])('stays empty with the overlay down after %s', async (_case, overrides) => {
    await show(params(overrides));
    expect(screen.getByTestId('screen-pdfKP')).toBeTruthy();
    expect(screen.queryByTestId('offer-save-image')).toBeNull();
    expect(busy()).toBe(false);
    expect(banners).toEqual([]);
  });

  it.each([
    ['the core description', 'Возраст вне допустимых пределов', 'Возраст вне допустимых пределов'],
    ['a failure without one', new Error(''), 'Ошибка'],
  ])('a failed rerun shows %s in the error banner and lowers the overlay', async (_case, failure, text) => {
    await show(params({ getResultsTax: () => Promise.reject(failure) }));
    expect(banners).toEqual([['error', '', text]]);
    expect(busy()).toBe(false);
    expect(screen.queryByTestId('offer-save-image')).toBeNull();
  });

  it('a page that could not be built offers a retry in its place, and the retry builds it', async () => {
    let tries = 0;
    const getResultsTax = jest.fn(() => {
      tries += 1;
      return tries === 1 ? Promise.reject(new Error('Network request failed')) : params().getResultsTax();
    });
    await show(params({ getResultsTax }));
    expect(screen.getByTestId('part-load-failed')).toBeTruthy();
    expect(busy()).toBe(false);
    fireEvent.press(screen.getByTestId('part-load-retry'));
    await flush(10);
    expect(getResultsTax).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('part-load-failed')).toBeNull();
    expect(previewHtml()).toContain('Рованта');
    expect(busy()).toBe(false);
  });
});

describe('the PDF button', () => {
  it('converts the page, records the activity and shares the file (iOS)', async () => {
    await show();
    fireEvent.press(screen.getByTestId('offer-share-pdf'));
    await flush(0);
    expect(fakeHtmlToPdf.callsOf('createPdf')).toEqual([[previewHtml(), 'рованта']]);
    expect(fakeShare.callsOf('shareFile')).toEqual([
      ['file:///documents/рованта.pdf', { mimeType: PDF_MIME }],
    ]);
    expect(activities()).toContain('sendCalculationPDF');
    expect(store.getState().common.activity.at(-1)?.payload).toEqual({
      addition_params: { programKey: 'rovanta' },
    });
    expect(busy()).toBe(false);
  });

  it.each([
    ['fails', () => fakeHtmlToPdf.failNext('createPdf')],
    [
      'gives no file',
      () => {
        jest.spyOn(fakeHtmlToPdf, 'createPdf').mockResolvedValueOnce(null);
      },
    ],
  ])('tells the agent when the conversion %s, and shares and records nothing', async (_case, arrange) => {
    await show();
    arrange();
    fireEvent.press(screen.getByTestId('offer-share-pdf'));
    await flush(0);
    expect(banners).toEqual([['error', '', PDF_FAILED]]);
    expect(fakeShare.calls).toEqual([]);
    expect(activities()).not.toContain('sendCalculationPDF');
    expect(busy()).toBe(false);
  });

  it('in the browser prints the offer page instead', async () => {
    fakeHtmlToPdf.setMakesFiles(false);
    await show();
    fireEvent.press(screen.getByTestId('offer-share-pdf'));
    await flush(0);
    expect(fakeHtmlToPdf.callsOf('printPage')).toEqual([[previewHtml()]]);
    expect(fakeShare.calls).toEqual([]);
    expect(busy()).toBe(false);
  });
});

describe('sharing on Android', () => {
  it("shares a copy under the client's name with that title, and leaves no file of it in the documents folder", async () => {
    const dispatch = jest.fn();
    const outputs = new OfferOutputs({
      dispatch,
      insurantForm: { insurantFio: '', childFio: 'Петров/Ваня' },
      programKey: 'childDornel',
      programName: 'линтаро',
      onView: () => {},
      os: 'android',
      now: () => new Date(2025, 1, 1, 9, 5, 3),
    });
    await outputs.createPdfAndSend('<html></html>');
    const name = 'Петров_Ваня_линтаро_01.02.2025_09:05:03';
    expect(fakeShare.callsOf('shareAsNamedCopy')).toEqual([
      [`${name}.pdf`, 'pdf-1', { mimeType: PDF_MIME, dialogTitle: name }],
    ]);
    expect([...fakeFileStorage.files.keys()].filter((path) => path.includes('Ваня'))).toEqual([]);
  });
});

describe('the image button', () => {
  it('pictures every page, stacks them and saves "result.png" to the gallery, then starts afresh', async () => {
    await show();
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    expect(busy()).toBe(true);
    expect(activities()).toContain('saveCalculationToGallery');
    expect(fakePdfViewer.current?.source).toBe('file:///documents/рованта.pdf');
    await pageThrough(2);
    expect(fakeViewCapture.callsOf('capturePng')).toHaveLength(2);
    expect(JSON.parse(/id="images">([^<]*)</.exec(mergePages()[0]!.props.html)![1]!)).toEqual([
      'data:image/png;base64,png-1',
      'data:image/png;base64,png-2',
    ]);
    await answerMerge('{"type":"success","data":"data:image/png;base64,TUVSR0VE"}');
    expect(fakeFileStorage.files.get('file:///documents/result.png')).toBe('TUVSR0VE');
    expect(fakeGallery.saved).toEqual(['TUVSR0VE']);
    expect(banners).toEqual([['warn', '', IMAGE_SAVED]]);
    expect(busy()).toBe(false);
    expect(fakePdfViewer.current).toBeNull();

    // Again: a new PDF, pictured from its first page.
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    expect(fakePdfViewer.current?.source).toBe('file:///documents/рованта.pdf');
    await pageThrough(1);
    await flush(0);
    expect(fakeViewCapture.callsOf('capturePng')).toHaveLength(3);
  });

  it('pictures every page when the viewer reports the pages it draws ahead on opening (iOS)', async () => {
    await show();
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    fakePdfViewer.onTurn((page) => fakePdfViewer.report(page, 2));
    act(() => {
      fakePdfViewer.report(1, 2);
      fakePdfViewer.report(2, 2);
    });
    await flush(300);
    // Turned back to page 1, pictured, then on to page 2.
    expect(fakePdfViewer.turns).toEqual([1, 2]);
    expect(fakeViewCapture.callsOf('capturePng')).toHaveLength(2);
    await answerMerge('{"type":"success","data":"data:image/png;base64,TUVSR0VE"}');
    expect(banners).toEqual([['warn', '', IMAGE_SAVED]]);
    expect(busy()).toBe(false);
  });

  it.each<[string, () => void | Promise<void>, string]>([
    ['the gallery permission is refused', () => fakeGallery.setGranted(false), GALLERY_REFUSED],
    ['a capture fails', () => fakeViewCapture.failNext('capturePng'), IMAGE_FAILED],
    ['the gallery save fails', () => fakeGallery.failNext('savePhoto'), IMAGE_FAILED],
    ['writing result.png fails', () => fakeFileStorage.failNext('writeBase64'), IMAGE_FAILED],
  ])('when %s: the agent is told, the overlay drops and the layer hides', async (_case, arrange, message) => {
    await show();
    await arrange();
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    await pageThrough(1);
    act(() => fakePdfViewer.current && fakePdfViewer.report(2, 2));
    await flush(100);
    if (mergePages().length) await answerMerge('{"type":"success","data":"data:image/png;base64,AA"}');
    expect(banners).toEqual([['error', '', message]]);
    expect(fakeGallery.saved).toEqual([]);
    expect(busy()).toBe(false);
    expect(fakePdfViewer.current).toBeNull();
  });

  it('a failed merge is told to the agent, never reported saved', async () => {
    await show();
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    await pageThrough(2);
    await answerMerge('{"type":"error","message":"Ошибка загрузки изображения 1: Неизвестная ошибка"}');
    expect(banners).toEqual([['error', '', IMAGE_FAILED]]);
    expect(busy()).toBe(false);
  });

  it('a merge that never answers ends after the time-out', async () => {
    await show();
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    await pageThrough(2);
    expect(busy()).toBe(true);
    await flush(MERGE_TIMEOUT_MS);
    expect(banners).toEqual([['error', '', IMAGE_FAILED]]);
    expect(busy()).toBe(false);
    expect(fakePdfViewer.current).toBeNull();
  });

  it('a second press while the PDF is being made starts no second chain', async () => {
    await show();
    const held = fakeHtmlToPdf.hold('createPdf');
    fireEvent.press(screen.getByTestId('offer-save-image'));
    fireEvent.press(screen.getByTestId('offer-save-image'));
    held.release();
    await flush(0);
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    expect(fakeHtmlToPdf.callsOf('createPdf')).toHaveLength(1);
    expect(activities().filter((a) => a === 'saveCalculationToGallery')).toHaveLength(1);
  });

  it('tells the agent when the conversion fails, and starts nothing', async () => {
    await show();
    fakeHtmlToPdf.failNext('createPdf');
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    expect(banners).toEqual([['error', '', IMAGE_FAILED]]);
    expect(activities()).not.toContain('saveCalculationToGallery');
    expect(fakePdfViewer.current).toBeNull();
  });

  it('takes no picture after the screen closed, and leaves no overlay', async () => {
    const view = await show();
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    act(() => fakePdfViewer.report(1, 2));
    view.unmount();
    await flush(1000);
    expect(fakeViewCapture.calls).toEqual([]);
    expect(busy()).toBe(false);
  });

  it('in the browser pictures the pages of the page itself and downloads the stacked "result.png"', async () => {
    fakeHtmlToPdf.setMakesFiles(false);
    fakePageImages.setPageCount(3);
    await show();
    fireEvent.press(screen.getByTestId('offer-save-image'));
    await flush(0);
    expect(fakePageImages.callsOf('renderPages')).toEqual([[previewHtml()]]);
    await answerMerge('{"type":"success","data":"data:image/png;base64,U1RBQ0s="}');
    expect(fakeGallery.callsOf('savePhoto')).toEqual([['file:///documents/result.png']]);
    expect(fakeGallery.saved).toEqual(['U1RBQ0s=']);
    expect(banners).toEqual([['warn', '', IMAGE_SAVED]]);
    expect(busy()).toBe(false);
  });
});

afterAll(() => imageMergeManager.setUpdateCallback(null));
