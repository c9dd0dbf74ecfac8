import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { HtmlPageView } from '@/platform/htmlPage';

import type { MergeImage } from './imageMergeManager';
import { generateMergeHTML, readMergeMessage } from './mergePage';

export interface ImageMergerProps {
  images: readonly MergeImage[];
  onComplete: (result: string) => void;
  onError: (error: Error) => void;
}

/** One hidden merge page: stacks its pictures and reports the PNG or the failure. */
export function ImageMerger({ images, onComplete, onError }: ImageMergerProps) {
  const html = useMemo(() => generateMergeHTML(images), [images]);
  const handleMessage = useCallback(
    (text: string) => {
      const message = readMergeMessage(text);
      if (message.kind === 'success') onComplete(message.result);
      else if (message.kind === 'error') onError(message.error);
    },
    [onComplete, onError],
  );
  if (!html) return null;
  return (
    <HtmlPageView html={html} title="Объединение страниц" style={styles.hidden} onMessage={handleMessage} />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
