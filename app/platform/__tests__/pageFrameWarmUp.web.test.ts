/**
 * @jest-environment jsdom
 */
// The web build's own module (Jest would otherwise pick the phone file).
const { warmPageFrames } =
  jest.requireActual<typeof import('../pageFrameWarmUp')>('../pageFrameWarmUp.ts');

describe('warmPageFrames', () => {
  it('keeps one empty sandboxed frame, out of sight and out of reach, however often it is called', () => {
    warmPageFrames();
    warmPageFrames();
    const frames = document.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    const frame = frames[0]!;
    // The pages' frames have this sandbox: without the app's origin, so in the same process.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toBe('');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.tabIndex).toBe(-1);
    expect(frame.style.visibility).toBe('hidden');
    expect(frame.style.pointerEvents).toBe('none');
  });
});
