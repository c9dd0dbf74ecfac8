import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyPart } from '@/components/common/lazyPart';

import { imageMergeManager } from './merge/imageMergeManager';

// The merge page and its web view load with the first merge, never at start-up.
const ImageMerger = lazyPart('ImageMerger', () => import('./merge/ImageMerger'));

const subscribe = (onChange: () => void) => {
  imageMergeManager.setUpdateCallback(onChange);
  return () => {};
};
const pendingOperations = () => imageMergeManager.getOperations();

/** The hidden host of the page-image merger: one merge page per pending request. */
export function ImageMergeContainer() {
  // Requests queued before the host mounted are served too; the host keeps the listener for the run.
  const operations = useSyncExternalStore(subscribe, pendingOperations);
  return (
    <View style={styles.host} pointerEvents="none">
      {operations.map((operation) => (
        <ImageMerger
          key={operation.id}
          images={operation.images}
          onComplete={(result: string) => imageMergeManager.complete(operation, result)}
          onError={(error: Error) => imageMergeManager.fail(operation, error)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', width: 0, height: 0, opacity: 0, overflow: 'hidden' },
});
