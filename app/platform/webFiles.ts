/**
 * The browser gives the app no folder: files it writes are kept for the page's run, by name, and
 * leave the browser only as downloads.
 */
const files = new Map<string, string>();

export const webFiles = {
  put(path: string, base64: string): void {
    files.set(path, base64);
  },
  get(path: string): string | undefined {
    return files.get(path);
  },
};

/** A download of base64 bytes under a file name. */
export function downloadBase64(name: string, base64: string, mimeType: string): void {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
