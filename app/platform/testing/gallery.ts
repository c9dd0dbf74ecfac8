import type { Gallery } from '../gallery.types';
import { extendFake, makeFake } from './fake';
import { fakeFiles } from './fileStorage';

const galleryState = { granted: true, saved: [] as string[] };
/** Saved photos in `saved` (the file's content at the time); `setGranted(false)` refuses. */
export const fakeGallery = extendFake(
  makeFake<Gallery>(
    {
      askAhead: async () => {},
      requestSavePermission: async () => galleryState.granted,
      savePhoto: async (uri) => {
        galleryState.saved.push(fakeFiles.get(uri) ?? `missing ${uri}`);
      },
    },
    {
      onReset: () => {
        galleryState.granted = true;
        galleryState.saved = [];
      },
    },
  ),
  {
    get saved(): readonly string[] {
      return galleryState.saved;
    },
    setGranted(granted: boolean) {
      galleryState.granted = granted;
    },
  },
);

/** What jest.setup.js puts in place of `@/platform/gallery` in every test file. */
export const module = { gallery: fakeGallery };
