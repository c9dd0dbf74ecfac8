import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfPagerProps } from '../pdfViewer.types';

const shown: { current: { current: PdfPagerProps } | null } = { current: null };

/**
 * The PDF viewer as tests see it: `current` is the mounted viewer's props (null while none
 * shows); `report(page, pages)` plays its page-change report.
 */
export const fakePdfViewer = {
  get current(): PdfPagerProps | null {
    return shown.current?.current ?? null;
  },
  report(page: number, numberOfPages: number): void {
    const props = shown.current?.current;
    if (!props) throw new Error('fake PDF viewer: none is shown');
    props.onPageChanged?.(page, numberOfPages);
  },
};

function PdfPager(props: PdfPagerProps) {
  const ref = useRef(props);
  useEffect(() => {
    ref.current = props;
  });
  useEffect(() => {
    shown.current = ref;
    return () => {
      if (shown.current === ref) shown.current = null;
    };
  }, []);
  return <View testID={props.testID} />;
}

/** What jest.setup.js puts in place of `@/platform/pdfViewer` in every test file. */
export const module = { PdfPager };
