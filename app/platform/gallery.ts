import { downloadBase64, webFiles } from './webFiles';
import type { Gallery } from './gallery.types';

export type * from './gallery.types';

/** The browser has no photo gallery: a picture is downloaded under its file name. */
export const gallery: Gallery = {
  askAhead: async () => {},
  requestSavePermission: async () => true,
  async savePhoto(uri) {
    const data = webFiles.get(uri);
    if (data === undefined) throw new Error(`no file ${uri}`);
    downloadBase64(uri.split('/').pop() || 'result.png', data, 'image/png');
  },
};
