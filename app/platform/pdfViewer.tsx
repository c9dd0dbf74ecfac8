import { View } from 'react-native';

import type { PdfPagerProps } from './pdfViewer.types';

export type * from './pdfViewer.types';

// The web build shows PDFs in the browser's own viewer (webView's PdfView) and never pages one.
export function PdfPager({ style, testID }: PdfPagerProps) {
  return <View style={style} testID={testID} />;
}
