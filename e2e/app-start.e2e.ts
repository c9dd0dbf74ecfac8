import { FIRST_SCREEN_TEST_ID, useApp } from './support/app';

describe('starting the app', () => {
  const app = useApp();

  it.each(['/', '/some/deep/address'])(
    'opened at %s, the app shows its first screen without errors',
    async (path) => {
      await app.open(path);
      await app.waitForTestId(FIRST_SCREEN_TEST_ID);
      await app.screenshot(`start ${path}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
