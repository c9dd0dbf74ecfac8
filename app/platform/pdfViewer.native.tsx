import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfPagerProps } from './pdfViewer.types';

export type * from './pdfViewer.types';

// Fit the page to the view's width.
const FIT_WIDTH = 0;
const fill = { flex: 1 };

/** A PDF in react-native-pdf: a local file, or a web address cached for the view. */
export function PdfPager({
  source,
  page,
  paging = false,
  onPageChanged,
  onError,
  style,
  testID,
}: PdfPagerProps) {
  const local = !/^https?:/i.test(source);
  return (
    <View style={style} testID={testID} collapsable={false}>
      <Pdf
        style={fill}
        source={local ? { uri: source } : { uri: source, cache: true }}
        page={page}
        enablePaging={paging}
        horizontal={false}
        fitPolicy={FIT_WIDTH}
        trustAllCerts={false}
        onPageChanged={onPageChanged}
        onError={onError}
      />
    </View>
  );
}
