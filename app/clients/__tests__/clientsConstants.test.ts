import { maxLengthForLetteringList, validLettersObject } from '../clientsConstants';

describe('clients list constants', () => {
  it('lists the 59 index letters: Latin a to z, then Cyrillic а to я with ё after е', () => {
    const letters = Object.keys(validLettersObject);
    expect(letters).toHaveLength(59);
    expect(letters.slice(0, 26).join('')).toBe('abcdefghijklmnopqrstuvwxyz');
    expect(letters.slice(26).join('')).toBe('абвгдеёжзийклмнопрстуфхцчшщъыьэюя');
    expect(Object.values(validLettersObject).every((v) => v === true)).toBe(true);
  });

  it('sets the side-index limit at 700 entries', () => {
    expect(maxLengthForLetteringList).toBe(700);
  });
});
