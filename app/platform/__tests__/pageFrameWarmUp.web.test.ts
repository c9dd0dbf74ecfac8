/**
 * @jest-environment jsdom
 */
// The web build's own module (Jest would otherwise pick the phone file).
const { warmPageFrames } = jest.requireActual<typeof import('../pageFrameWarmUp')>('../pageFrameWarmUp.ts');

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

  it('shows the fonts page in that same frame once it is given, and loads it only once', () => {
    const page = '<style>@font-face{font-family:F;src:url(data:font/ttf;base64,AA)}</style><p>Текст</p>';
    warmPageFrames(page);
    const [frame] = Array.from(document.querySelectorAll('iframe'));
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(frame!.getAttribute('srcdoc')).toBe(page);
    let loads = 0;
    const srcdoc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc')!;
    Object.defineProperty(frame, 'srcdoc', {
      get: () => srcdoc.get!.call(frame),
      set: (value: string) => {
        loads += 1;
        srcdoc.set!.call(frame, value);
      },
    });
    warmPageFrames(page);
    warmPageFrames();
    expect(loads).toBe(0);
    expect(frame!.getAttribute('srcdoc')).toBe(page);
  });
});
