import type { RefObject } from 'react';

export interface ViewCapture {
  /** The view drawn as a PNG at full quality into a temporary file; answers the file's address. */
  capturePng(view: RefObject<unknown>): Promise<string>;
}
