/*
 * Guards the shape of the default request-code text, not its value.
 */
import defaults from '@config/defaults.json';

describe('settings defaults', () => {
  it('has a 32-character request-code text of letters and digits', () => {
    expect(defaults.requestCodeText).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});
