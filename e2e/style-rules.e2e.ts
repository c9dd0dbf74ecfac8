import { useApp } from './support/app';

// Every refusal of insertRule is an exception the page pays for before the first screen.
const COUNT_REFUSALS = `
  window.__refusedRules = [];
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (text, index) {
    try {
      return insertRule.call(this, text, index);
    } catch (error) {
      window.__refusedRules.push(text);
      throw error;
    }
  };
`;

describe("the web build's style rules", () => {
  const app = useApp();

  it('reach the sign-in screen with no rule refused and the readable reset and placeholder rules in', async () => {
    await app.page.addInitScript({ content: COUNT_REFUSALS });
    await app.open();
    await app.page.getByText('ЛОГИН DRAV', { exact: true }).waitFor();
    const { refused, rules } = await app.page.evaluate(() => ({
      refused: (window as unknown as { __refusedRules: string[] }).__refusedRules,
      rules: [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)),
    }));
    expect(refused).toEqual([]);
    expect(rules).toEqual(
      expect.arrayContaining([
        'body { margin: 0px; }',
        expect.stringMatching(/^input::-webkit-search-cancel-button, .*\{ display: none; \}$/),
        expect.stringMatching(/^\.r-\w+::-webkit-input-placeholder \{ color: var\(--placeholderTextColor\)/),
        expect.stringMatching(/^\.r-\w+::placeholder \{ color: var\(--placeholderTextColor\)/),
      ]),
    );
  });
});
