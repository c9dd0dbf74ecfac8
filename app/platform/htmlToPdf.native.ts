import { documentDirectory, deleteAsync, moveAsync } from 'expo-file-system/legacy';
import * as Print from 'expo-print';

import { safeFileName } from './safeFileName';
import { intoHead } from './htmlHead';
import type { HtmlToPdf } from './htmlToPdf.types';

export type * from './htmlToPdf.types';

const WHITE_PAGE = '<style>html, body { background: #fff; }</style>';

export const htmlToPdf: HtmlToPdf = {
  makesFiles: true,
  async createPdf(html, fileName) {
    const made = await Print.printToFileAsync({
      html: intoHead(html, WHITE_PAGE),
      base64: true,
      margins: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    if (!made?.uri) return null;
    let path = made.uri;
    if (documentDirectory) {
      path = `${documentDirectory}${safeFileName(fileName, 'offer')}.pdf`;
      await deleteAsync(path, { idempotent: true });
      await moveAsync({ from: made.uri, to: path });
    }
    return { path, base64: made.base64 ?? '' };
  },
  async printPage(html) {
    await Print.printAsync({ html: intoHead(html, WHITE_PAGE) });
  },
};
