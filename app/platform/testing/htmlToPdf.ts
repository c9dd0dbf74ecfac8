import type { HtmlToPdf } from '../htmlToPdf.types';
import { extendFake, makeFake } from './fake';

const pdfState = { makesFiles: true, count: 0 };

/** Writes "<documents>/<name>.pdf" whose base64 is "pdf-<n>"; `setMakesFiles(false)` plays the web. */
export const fakeHtmlToPdf = extendFake(
  makeFake<Omit<HtmlToPdf, 'makesFiles'>>(
    {
      createPdf: async (_html, fileName) => {
        if (!pdfState.makesFiles) return null;
        pdfState.count += 1;
        return { path: `file:///documents/${fileName}.pdf`, base64: `pdf-${pdfState.count}` };
      },
      printPage: async () => {},
    },
    {
      onReset: () => {
        pdfState.makesFiles = true;
        pdfState.count = 0;
      },
    },
  ),
  {
    get makesFiles() {
      return pdfState.makesFiles;
    },
    setMakesFiles(value: boolean) {
      pdfState.makesFiles = value;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/htmlToPdf` in every test file. */
export const module = { htmlToPdf: fakeHtmlToPdf };
