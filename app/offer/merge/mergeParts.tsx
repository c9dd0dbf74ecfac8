// The merger as the offer uses it: the request, and the host that serves the queue from the root.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageMerger } from './ImageMerger';
import {
  imageMergeManager,
  queueMerge,
  type ImageMergeManager,
  type MergeCallback,
  type MergeImage,
} from './imageMergeManager';
import { mergeHostSlot } from './mergeSignal';

const subscribe = (onChange: () => void) => {
  imageMergeManager.setUpdateCallback(onChange);
  // The host keeps the listener for the run.
  return () => {};
};
const pendingOperations = () => imageMergeManager.getOperations();

/** One hidden merge page per pending request; requests queued before it mounted are served too. */
export function MergeHost() {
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

/**
 * Stacks the pictures top to bottom into one PNG; answers its base64 text. The callback, when
 * given, hears the outcome first. The first request puts the host in the root's container.
 */
export function mergeImages(
  images: readonly MergeImage[] | null | undefined,
  callback?: MergeCallback,
  manager: ImageMergeManager = imageMergeManager,
): Promise<string> {
  mergeHostSlot.fill(MergeHost);
  return queueMerge(images, callback, manager);
}

/** The merger's public face. */
export const imageMerge = { mergeImages };

const styles = StyleSheet.create({
  host: { position: 'absolute', width: 0, height: 0, opacity: 0, overflow: 'hidden' },
});
