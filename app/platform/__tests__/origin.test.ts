import { pageOrigin as nativeOrigin } from '@/platform/origin';
import { pageOrigin as webOrigin } from '@/platform/origin.web';

const g = globalThis as { window?: unknown };
const savedWindow = g.window;

afterEach(() => {
  g.window = savedWindow;
});

describe('pageOrigin', () => {
  it('is null on phones', () => {
    expect(nativeOrigin()).toBeNull();
  });

  it.each([
    ['http:', 'http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['https:', 'https://agents.example.test', 'https://agents.example.test'],
    ['file:', 'null', null],
  ])('on the web, a page served over %s gives %s', (protocol, origin, expected) => {
    g.window = { location: { protocol, origin } };
    expect(webOrigin()).toBe(expected);
  });
});
