import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { HtmlPageViewProps } from '../htmlPage.types';

interface MountedPage {
  readonly props: HtmlPageViewProps;
}

const mounted = new Set<{ current: HtmlPageViewProps }>();

/**
 * Pages as tests see them: `pages` lists the mounted ones (their current props), `post(page, text)`
 * plays a message of the page's script, `load(page)` the end of its loading.
 */
export const fakeHtmlPages = {
  get pages(): MountedPage[] {
    return [...mounted].map((ref) => ({ props: ref.current }));
  },
  post(page: MountedPage, text: string): void {
    page.props.onMessage?.(text);
  },
  load(page: MountedPage): void {
    page.props.onLoadEnd?.();
  },
};

function HtmlPageView(props: HtmlPageViewProps) {
  const ref = useRef(props);
  useEffect(() => {
    ref.current = props;
  });
  useEffect(() => {
    const entry = ref;
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return <View testID={props.testID} accessibilityLabel={props.title} />;
}

/** What jest.setup.js puts in place of `@/platform/htmlPage` in every test file. */
export const module = { HtmlPageView };
