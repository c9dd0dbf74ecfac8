import type { PageImages } from './pageImages.types';

/** Height of an A4 sheet over its width. */
const A4_RATIO = 297 / 210;

export type * from './pageImages.types';

/** The page laid out in a hidden frame of the app's origin, with no script of its own running. */
function layOut(html: string): Promise<{ frame: HTMLIFrameElement; doc: Document }> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.title = 'Страницы коммерческого предложения';
    frame.tabIndex = -1;
    frame.style.cssText =
      'position:fixed;left:-10000px;top:0;width:1px;height:800px;border:0;visibility:hidden';
    frame.onload = () => {
      const doc = frame.contentDocument;
      if (!doc) {
        frame.remove();
        reject(new Error('the page could not be laid out'));
        return;
      }
      void doc.fonts.ready.then(() => resolve({ frame, doc }));
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the page could not be drawn'));
    image.src = src;
  });
}

/**
 * The laid-out document drawn through an SVG picture (its markup inside a foreignObject): the
 * page's own styles and embedded fonts come with it, and nothing outside the page is read.
 */
export const pageImages: PageImages = {
  async renderPages(html) {
    const { frame, doc } = await layOut(html);
    try {
      // Laid out in a 1 px frame first, the page shows the width it needs; then at that width.
      const width = Math.ceil(doc.documentElement.scrollWidth);
      frame.style.width = `${width}px`;
      const height = Math.ceil(doc.documentElement.scrollHeight);
      const markup = new XMLSerializer().serializeToString(doc.documentElement);
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
        `<foreignObject x="0" y="0" width="${width}" height="${height}">${markup}</foreignObject></svg>`;
      const picture = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
      const sheetHeight = Math.round(width * A4_RATIO);
      const sheets = Math.max(1, Math.ceil(height / sheetHeight));
      const pages: string[] = [];
      for (let i = 0; i < sheets; i += 1) {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = sheetHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas in this browser');
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, sheetHeight);
        context.drawImage(picture, 0, -i * sheetHeight);
        pages.push(canvas.toDataURL('image/png'));
      }
      return pages;
    } finally {
      frame.remove();
    }
  },
};
