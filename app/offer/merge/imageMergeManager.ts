/** One picture to stack: an address the merge page can load (a data address, as a rule). */
export interface MergeImage {
  uri: string;
}

/** The requester's callback: the stacked picture (base64 PNG without a prefix), or nothing and the failure. */
export type MergeCallback = (result?: string, error?: Error) => void;

export interface MergeOperation {
  id: string;
  images: readonly MergeImage[];
  resolve: (result: string) => void;
  reject: (error: Error) => void;
  callback?: MergeCallback;
  resolved: boolean;
}

export const EMPTY_IMAGES_MESSAGE = 'Массив изображений не может быть пустым';
export const MERGE_TIMEOUT_MESSAGE = 'Изображения не удалось объединить: нет ответа';
/** A merge page that never answers would hold the agent under the busy overlay for good. */
export const MERGE_TIMEOUT_MS = 60_000;
/** A settled operation stays listed this long before its page is taken down. */
const REMOVE_AFTER_MS = 100;

function newOperationId(): string {
  return `merge_${Date.now()}_${Math.random().toString(36).slice(2, 11)}`;
}

/** The queue of merge requests that the hidden host serves. */
export class ImageMergeManager {
  pendingOperations: MergeOperation[] = [];
  private updateCallback: ((operations: readonly MergeOperation[]) => void) | null = null;
  private timers = new Map<string, ReturnType<typeof setTimeout>>();

  addOperation(
    images: readonly MergeImage[],
    resolve: (result: string) => void,
    reject: (error: Error) => void,
    callback?: MergeCallback,
  ): MergeOperation {
    const operation: MergeOperation = {
      id: newOperationId(),
      images,
      resolve,
      reject,
      callback,
      resolved: false,
    };
    // A new list at each change, so a reader can tell a change by the list it holds.
    this.pendingOperations = [...this.pendingOperations, operation];
    this.timers.set(
      operation.id,
      setTimeout(() => this.fail(operation, new Error(MERGE_TIMEOUT_MESSAGE)), MERGE_TIMEOUT_MS),
    );
    this.notify();
    return operation;
  }

  removeOperation(id: string): void {
    this.pendingOperations = this.pendingOperations.filter((operation) => operation.id !== id);
    this.notify();
  }

  setUpdateCallback(listener: ((operations: readonly MergeOperation[]) => void) | null): void {
    this.updateCallback = listener;
  }

  getOperations(): MergeOperation[] {
    return this.pendingOperations;
  }

  /** The operation's first outcome settles it; later ones (a second picture's failure) do nothing. */
  complete(operation: MergeOperation, result: string): void {
    if (!this.settle(operation)) return;
    operation.callback?.(result);
    operation.resolve(result);
  }

  fail(operation: MergeOperation, error: Error): void {
    if (!this.settle(operation)) return;
    operation.callback?.(undefined, error);
    operation.reject(error);
  }

  private settle(operation: MergeOperation): boolean {
    if (operation.resolved) return false;
    operation.resolved = true;
    clearTimeout(this.timers.get(operation.id));
    this.timers.delete(operation.id);
    setTimeout(() => this.removeOperation(operation.id), REMOVE_AFTER_MS);
    return true;
  }

  private notify(): void {
    this.updateCallback?.(this.pendingOperations);
  }
}

/** The app's one queue. */
export const imageMergeManager = new ImageMergeManager();

/**
 * Stacks the pictures top to bottom into one PNG; answers its base64 text. The callback, when
 * given, hears the outcome first.
 */
export function queueMerge(
  images: readonly MergeImage[] | null | undefined,
  callback?: MergeCallback,
  manager: ImageMergeManager = imageMergeManager,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    if (!images?.length) {
      const error = new Error(EMPTY_IMAGES_MESSAGE);
      callback?.(undefined, error);
      reject(error);
      return;
    }
    manager.addOperation(images, resolve, reject, callback);
  });
}
