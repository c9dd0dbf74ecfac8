// The web build's own module (Jest would otherwise pick the phone file).
const { urlOpener } = jest.requireActual<typeof import('../urlOpener')>('../urlOpener.ts');

describe('web url opener', () => {
  const open = jest.fn();
  const location = { href: 'http://127.0.0.1/' };
  const realWindow = globalThis.window;
  afterAll(() => Object.assign(globalThis, { window: realWindow }));
  beforeEach(() => {
    open.mockReset();
    location.href = 'http://127.0.0.1/';
    Object.assign(globalThis, { window: { open, location } });
  });

  it.each(['https://lumo.test/policy', 'http://127.0.0.1:8090/payment/', ' HTTPS://lumo.test/a '])(
    'opens the web page %j in a new tab without handing it this page',
    async (url) => {
      await expect(urlOpener.canOpenUrl(url)).resolves.toBe(true);
      await urlOpener.openUrl(url);
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener,noreferrer');
      expect(location.href).toBe('http://127.0.0.1/');
    },
  );

  it.each(['mailto:support@lumo-agent.test', 'tel:+74950000000'])(
    'hands %j to the browser through the page',
    async (url) => {
      await urlOpener.openUrl(url);
      expect(location.href).toBe(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each([
    'market://details?id=com.lumoagent',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    '/relative/path',
  ])('refuses %j, which nothing in a browser should open', async (url) => {
    await expect(urlOpener.canOpenUrl(url)).resolves.toBe(false);
    await expect(urlOpener.openUrl(url)).rejects.toThrow(/cannot open/);
    expect(open).not.toHaveBeenCalled();
    expect(location.href).toBe('http://127.0.0.1/');
  });
});
