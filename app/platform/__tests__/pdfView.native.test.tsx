import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakePdfViewer } from '../testing/pdfViewer';
import { PdfView } from '../webView';

// The web view has no JavaScript side under Jest: a plain view stands in, named for the check.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: { testID?: string }) => <View testID={`${props.testID}-web-view`} /> };
});

const DOC = 'https://lumo.test/docs/policy.pdf';

describe('a PDF address in the web page screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows in the PDF viewer on Android, within the screen', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<PdfView url={DOC} testID="doc" />);
    expect(fakePdfViewer.current?.source).toBe(DOC);
    expect(screen.getByTestId('doc')).toBeTruthy();
  });

  it("stays in iOS's web view", () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<PdfView url={DOC} testID="doc" />);
    expect(fakePdfViewer.current).toBeNull();
    expect(screen.getByTestId('doc-web-view')).toBeTruthy();
  });

  it.each(['file:///data/policy.pdf', 'javascript:alert(1)//.pdf'])('opens nothing for %p', (url) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<PdfView url={url} testID="doc" />);
    expect(fakePdfViewer.current).toBeNull();
  });
});
