import { act, render } from '@testing-library/react-native';

// The web build's own module (Jest would otherwise pick the phone file).
const { WebPageView, PdfView } = jest.requireActual<typeof import('../webView')>('../webView.tsx');

const CODE = 'c0ffee'.repeat(20);
const UNIQUE_ID = 'phone-7f3a';
const INTRO = `https://lumo.test/intro/?code=${CODE}&uniqueID=${UNIQUE_ID}&t=1766750000000`;

function frameOf(view: ReturnType<typeof render>) {
  const [frame] = view.UNSAFE_root.findAll((node) => node.type === 'iframe');
  return frame;
}

describe('web page frames', () => {
  it.each([
    ['a page', () => <WebPageView url={INTRO} testID="page" />],
    ['a document', () => <PdfView url={`${INTRO}#page=2`} testID="page" />],
  ])('load %s by its full address but name the frame without the query', async (_kind, element) => {
    const view = render(element());
    await act(async () => {});
    const frame = frameOf(view);
    expect(frame.props.src).toContain(`code=${CODE}`);
    expect(frame.props.title).toBe('https://lumo.test/intro/');
  });
});

describe('addresses that are not web pages', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '/intro/', ' https://lumo.test/'])(
    'frames nothing for %p, and the page is over',
    async (url) => {
      const onLoadEnd = jest.fn();
      const onNavigation = jest.fn(() => true);
      const page = render(<WebPageView url={url} onNavigation={onNavigation} onLoadEnd={onLoadEnd} />);
      const pdf = render(<PdfView url={url} />);
      await act(async () => {});
      expect(frameOf(page)).toBeUndefined();
      expect(frameOf(pdf)).toBeUndefined();
      expect(onNavigation).not.toHaveBeenCalled();
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    },
  );
});
