import { intoHead } from './htmlHead';
import type { HtmlToPdf } from './htmlToPdf.types';

export type * from './htmlToPdf.types';

export const PRINT_FRAME_ID = 'offer-print-frame';

// A4 without margins, and the page's colours kept on paper.
const PRINT_STYLE =
  '<style>@page { size: A4; margin: 0; } * { -webkit-print-color-adjust: exact; print-color-adjust: exact; }</style>';

/**
 * The browser makes no PDF file for the app: the page is printed from a frame of its own, where
 * the agent saves it as a PDF or prints it. The frame stays until the next print, so the print
 * dialog keeps its document.
 */
export const htmlToPdf: HtmlToPdf = {
  makesFiles: false,
  createPdf: async () => null,
  printPage(html) {
    return new Promise<void>((resolve, reject) => {
      document.getElementById(PRINT_FRAME_ID)?.remove();
      const frame = document.createElement('iframe');
      frame.id = PRINT_FRAME_ID;
      frame.title = 'Печать коммерческого предложения';
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      // Same origin so the app can call its print; no scripts of the page run.
      frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
      frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
      frame.onload = () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('print frame has no window');
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      frame.srcdoc = intoHead(html, PRINT_STYLE);
      document.body.appendChild(frame);
    });
  },
};
