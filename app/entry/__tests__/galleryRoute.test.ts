import { isGalleryRequested } from '../galleryRoute';

describe('the development gallery', () => {
  it.each([
    [true, false, '/gallery', true],
    [false, true, '/gallery/', true],
    [false, false, '/gallery', false],
    [true, false, '/', false],
    [true, false, '/gallery/more', false],
    [true, false, null, false],
  ])('with devTools %p, a development build %p and the path %p opens: %p', (devTools, dev, path, opens) => {
    expect(isGalleryRequested({ devTools, dev, path })).toBe(opens);
  });
});
