import { installDateHelpers } from '../dateHelpers';

describe('ddmmyyyy', () => {
  beforeAll(() => installDateHelpers());

  it.each([
    [new Date(2024, 2, 5), '05.03.2024'],
    [new Date(2023, 11, 31, 23, 59), '31.12.2023'],
    [new Date(2025, 0, 1, 0, 0), '01.01.2025'],
    [new Date(987, 9, 10), '10.10.987'],
  ])('writes %p as %s', (date, text) => {
    expect(date.ddmmyyyy()).toBe(text);
  });

  it('is not listed among a date object keys', () => {
    expect(Object.keys(new Date())).toEqual([]);
  });
});
