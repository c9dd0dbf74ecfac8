import type { MergeImage } from './imageMergeManager';

/** A JSON text that can stand inside a script element: no "</script>" or comment opener survives. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Runs in the merge page: on phones inside the web view (ReactNativeWebView), on the web inside a
// hidden frame, which answers its parent.
const MERGE_SCRIPT = `
(function () {
  var urls = JSON.parse(document.getElementById('images').textContent);
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  function reason(error) {
    return (error && error.message) || 'Неизвестная ошибка';
  }
  var loaded = [];
  var count = 0;
  var failed = false;
  function merge() {
    try {
      var width = 0;
      var height = 0;
      loaded.forEach(function (image) {
        width = Math.max(width, image.naturalWidth);
        height += image.naturalHeight;
      });
      var canvas = document.getElementById('canvas');
      canvas.width = width;
      canvas.height = height;
      var context = canvas.getContext('2d');
      var top = 0;
      loaded.forEach(function (image) {
        context.drawImage(image, 0, top, image.naturalWidth, image.naturalHeight);
        top += image.naturalHeight;
      });
      var data = canvas.toDataURL('image/png');
      if (data.indexOf('data:image/png') !== 0) throw new Error('canvas too large to export');
      post({ type: 'success', data: data });
    } catch (error) {
      post({ type: 'error', message: 'Ошибка объединения изображений: ' + reason(error) });
    }
  }
  urls.forEach(function (url, index) {
    var image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = function () {
      if (failed) return;
      loaded[index] = image;
      count += 1;
      if (count === urls.length) merge();
    };
    image.onerror = function (event) {
      failed = true;
      post({ type: 'error', message: 'Ошибка загрузки изображения ' + index + ': ' + reason(event && event.error) });
    };
    image.src = url;
  });
})();
`;

/** The merge page: the pictures' addresses and the script that stacks them on a canvas. */
export function generateMergeHTML(images: readonly MergeImage[] | null | undefined): string {
  if (!images?.length) return '';
  const urls = images.map((image) => image.uri);
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>body { margin: 0; padding: 0; background: #fff; overflow: hidden; } #canvas { display: block; }</style>
</head>
<body>
<canvas id="canvas"></canvas>
<script type="application/json" id="images">${scriptJson(urls)}</script>
<script>${MERGE_SCRIPT}</script>
</body>
</html>`;
}

export type MergeMessage =
  { kind: 'success'; result: string } | { kind: 'error'; error: Error } | { kind: 'other' };

/** Reads one message text of the merge page. */
const fieldOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? Reflect.get(value, name) : undefined;

export function readMergeMessage(text: string): MergeMessage {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch (error) {
    return { kind: 'error', error: error instanceof Error ? error : new Error(String(error)) };
  }
  const record = {
    type: fieldOf(message, 'type'),
    data: fieldOf(message, 'data'),
    message: fieldOf(message, 'message'),
  };
  if (record.type === 'success') {
    const data = typeof record.data === 'string' ? record.data : '';
    const comma = data.indexOf(',');
    return { kind: 'success', result: comma >= 0 ? data.slice(comma + 1) : '' };
  }
  if (record.type === 'error') return { kind: 'error', error: new Error(String(record.message ?? '')) };
  return { kind: 'other' };
}
