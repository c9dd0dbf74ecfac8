/** The development gallery opens at "/gallery" of a development build or one built with devTools. */
export function isGalleryRequested({
  devTools,
  dev,
  path,
}: {
  devTools: boolean;
  dev: boolean;
  path: string | null;
}): boolean {
  return (devTools || dev) && path !== null && path.replace(/\/+$/, '') === '/gallery';
}
